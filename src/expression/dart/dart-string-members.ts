/*
 * Implements the properties, operators and methods that scripts can use on strings, mostly by
 * mapping them to JavaScript's own string functions. Arguments arrive as an untyped array and pass
 * through the argument helpers before use, while patterns that are regular expressions branch off
 * to the regexp helpers. Members that can make a text much longer also take the runtime, so that
 * the length of the result is limited and charged.
 */
import { indexArg, intArg, stringArg } from './dart-args';
import { memberTable } from './dart-member-table';
import { isRegExp, replaceByRegExp, replaceMapped, splitByRegExp } from './dart-regexp';
import {
  DartIterable,
  MAX_TEXT,
  argumentError,
  rangeError,
  typeError,
  type DartRuntime,
} from './dart-values';

/** Dart's padLeft/padRight repeat the whole padding text, never cut it. */
function padding(s: string, [width, pad]: unknown[], rt: DartRuntime): string {
  // The width counts repetitions, not characters to fill: 'ab' padded to 5 with '*-' gets 3
  // copies, 8 characters in all. The length is checked before the text is built.
  const text = stringArg(pad, ' ');
  const times = Math.max(0, intArg(width) - s.length);
  checkedLength(rt, s.length + text.length * times);
  return text.repeat(times);
}

function checkedLength(rt: DartRuntime, length: number): void {
  if (length > MAX_TEXT) rangeError(`A text of ${length} characters is too long for a script`);
  // One unit per full 1024 characters: 2500 costs 2, and anything under 1024 costs nothing.
  rt.charge(length >> 10);
}

function substring(s: string, [start, end]: unknown[]): string {
  const from = indexArg(start, s.length, true, 'start');
  // The explicit range check matters because `slice` would clamp a bad end or return an empty text
  // instead of failing.
  const to = end === undefined || end === null ? s.length : intArg(end);
  if (to < from || to > s.length)
    rangeError(`Invalid value: Not in inclusive range ${from}..${s.length}: ${to}`);
  return s.slice(from, to);
}

export const STRING_MEMBERS = memberTable<string>(
  {
    length: (s) => s.length,
    isEmpty: (s) => s.length === 0,
    isNotEmpty: (s) => s.length > 0,
    // UTF-16 units, whereas `runes` gives whole code points: an emoji outside the basic plane
    // counts as two here and one there.
    codeUnits: (s) => Array.from({ length: s.length }, (_, i) => s.charCodeAt(i)),
    runes: (s) => DartIterable.of([...s].map((c) => c.codePointAt(0))),
  },
  {
    '+': (s, [other], _n, rt) => {
      const text = s + stringArg(other);
      checkedLength(rt, text.length);
      return text;
    },
    '*': (s, [times], _n, rt) => {
      const n = intArg(times);
      // Checked before repeating, so an oversized text is never allocated; zero or negative times
      // count as length 0.
      checkedLength(rt, s.length * Math.max(n, 0));
      return n > 0 ? s.repeat(n) : '';
    },
    '[]': (s, [i]) => s[indexArg(i, s.length)],
    '<': (_s, [other]) => typeError(other, 'num'),
    compareTo: (s, [other]) => {
      const o = stringArg(other);
      return s < o ? -1 : s > o ? 1 : 0;
    },
    codeUnitAt: (s, [i]) => s.charCodeAt(indexArg(i, s.length)),
    substring: (s, args) => substring(s, args),
    indexOf: (s, [pattern, start]) => s.indexOf(stringArg(pattern), intArg(start, 0)),
    lastIndexOf: (s, [pattern, start]) =>
      s.lastIndexOf(stringArg(pattern), start == null ? Infinity : intArg(start)),
    contains: (s, [pattern, start]) =>
      isRegExp(pattern)
        ? pattern.re.test(s.slice(intArg(start, 0)))
        : s.includes(stringArg(pattern), intArg(start, 0)),
    startsWith: (s, [pattern, start]) => s.startsWith(stringArg(pattern), intArg(start, 0)),
    endsWith: (s, [pattern]) => s.endsWith(stringArg(pattern)),
    split: (s, [separator]) =>
      isRegExp(separator) ? splitByRegExp(s, separator) : s.split(stringArg(separator)),
    trim: (s) => s.trim(),
    trimLeft: (s) => s.trimStart(),
    trimRight: (s) => s.trimEnd(),
    padLeft: (s, args, _n, rt) => padding(s, args, rt) + s,
    padRight: (s, args, _n, rt) => s + padding(s, args, rt),
    toUpperCase: (s) => s.toUpperCase(),
    toLowerCase: (s) => s.toLowerCase(),
    replaceAll: (s, [from, to], _n, rt) => {
      // Splitting and joining inserts the replacement literally, where JavaScript's `replace`
      // would interpret `$&` and the like.
      const result = isRegExp(from)
        ? replaceByRegExp(s, from, to, true)
        : s.split(stringArg(from)).join(stringArg(to));
      checkedLength(rt, result.length);
      return result;
    },
    replaceAllMapped: (s, [pattern, fn], _n, rt) => replaceMapped(rt, s, pattern, fn, true),
    replaceFirstMapped: (s, [pattern, fn], _n, rt) => replaceMapped(rt, s, pattern, fn, false),
    replaceFirst: (s, [from, to, start]) => {
      if (isRegExp(from)) return replaceByRegExp(s, from, to, false);
      const at = s.indexOf(stringArg(from), intArg(start, 0));
      return at < 0 ? s : s.slice(0, at) + stringArg(to) + s.slice(at + stringArg(from).length);
    },
    // The end is exclusive: replacing 1 to 3 of 'abcd' with 'X' gives 'aXd'. Equal bounds insert
    // without removing anything.
    replaceRange: (s, [start, end, replacement]) => {
      const from = indexArg(start, s.length, true, 'start');
      const to = end === null || end === undefined ? s.length : indexArg(end, s.length, true, 'end');
      if (to < from) argumentError(`end ${to} is before start ${from}`);
      return s.slice(0, from) + stringArg(replacement) + s.slice(to);
    },
  },
);
