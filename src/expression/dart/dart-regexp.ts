import { boolArg, intArg, namedArg, stringArg } from './dart-args';
import { memberTable } from './dart-member-table';
import { DartIterable, formatException, typeError, type DartRuntime, type NamedArgs } from './dart-values';

/**
 * Dart's RegExp has JavaScript's pattern syntax, so a pattern maps onto a JS RegExp as it stands. A pattern runs to
 * its end once started: the step budget cannot stop a pathological one.
 */
export class DartRegExp {
  readonly global: RegExp;
  constructor(readonly re: RegExp) {
    this.global = new RegExp(re.source, `${re.flags}g`);
  }
}

export class DartMatch {
  constructor(readonly m: RegExpMatchArray) {}
}

export function newRegExp(source: unknown, named: NamedArgs): DartRegExp {
  const flags =
    (boolArg(namedArg(named, 'caseSensitive'), true) ? '' : 'i') +
    (boolArg(namedArg(named, 'multiLine'), false) ? 'm' : '') +
    (boolArg(namedArg(named, 'unicode'), false) ? 'u' : '') +
    (boolArg(namedArg(named, 'dotAll'), false) ? 's' : '');
  try {
    return new DartRegExp(new RegExp(stringArg(source), flags));
  } catch (e) {
    return formatException(e instanceof Error ? e.message : String(e));
  }
}

const matches = (r: DartRegExp, s: string) => [...s.matchAll(r.global)];

export const REGEXP_MEMBERS = memberTable<DartRegExp>(
  {
    pattern: (r) => r.re.source,
    isCaseSensitive: (r) => !r.re.ignoreCase,
    isMultiLine: (r) => r.re.multiline,
  },
  {
    hasMatch: (r, [s]) => r.re.test(stringArg(s)),
    firstMatch: (r, [s]) => {
      const m = stringArg(s).match(r.re);
      return m ? new DartMatch(m) : null;
    },
    stringMatch: (r, [s]) => stringArg(s).match(r.re)?.[0] ?? null,
    allMatches: (r, [s]) => DartIterable.of(matches(r, stringArg(s)).map((m) => new DartMatch(m))),
  },
);

const group = (m: DartMatch, i: unknown) => m.m[intArg(i)] ?? null;

export const MATCH_MEMBERS = memberTable<DartMatch>(
  {
    start: (m) => m.m.index ?? 0,
    end: (m) => (m.m.index ?? 0) + m.m[0].length,
    groupCount: (m) => m.m.length - 1,
    input: (m) => m.m.input ?? '',
  },
  {
    group: (m, [i]) => group(m, i),
    '[]': (m, [i]) => group(m, i),
    namedGroup: (m, [name]) => m.m.groups?.[stringArg(name)] ?? null,
  },
);

/** Where String members take a Pattern: a text or a RegExp. */
export function isRegExp(v: unknown): v is DartRegExp {
  return v instanceof DartRegExp;
}

/** Dart's split by a RegExp: no capture groups in the result; empty matches at either end split nothing. */
export function splitByRegExp(s: string, r: DartRegExp): string[] {
  if (s === '') return r.re.test('') ? [] : [''];
  const parts: string[] = [];
  let last = 0;
  for (const m of matches(r, s)) {
    const at = m.index ?? 0;
    if (m[0].length === 0 && (at === 0 || at === s.length)) continue;
    parts.push(s.slice(last, at));
    last = at + m[0].length;
  }
  parts.push(s.slice(last));
  return parts;
}

/** replaceAll / replaceFirst by a RegExp: the replacement is literal text, as in Dart (no "$1"). */
export function replaceByRegExp(s: string, r: DartRegExp, to: unknown, all: boolean): string {
  const text = stringArg(to);
  return s.replace(all ? r.global : r.re, () => text);
}

/** replaceAllMapped / replaceFirstMapped: each match through a script function. */
export function replaceMapped(
  rt: DartRuntime,
  s: string,
  pattern: unknown,
  fn: unknown,
  all: boolean,
): string {
  const re = isRegExp(pattern) ? (all ? pattern.global : pattern.re) : null;
  const replace = (...m: unknown[]) => {
    const match = m.slice(0, -2) as unknown as RegExpMatchArray;
    match.index = m[m.length - 2] as number;
    const result = rt.call(fn, [new DartMatch(match)]);
    return typeof result === 'string' ? result : typeError(result, 'String');
  };
  if (re) return s.replace(re, replace as (...args: string[]) => string);
  const text = stringArg(pattern);
  const escaped = new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), all ? 'g' : '');
  return s.replace(escaped, replace as (...args: string[]) => string);
}
