/*
 * Answers what a script asks of a core type by name, such as `int.parse('42')` or `Duration.zero`.
 * Two tables keyed by text hold the answers: one has functions for constructors and static
 * methods, the other has ready constants. constructType serves calls, while staticMember serves
 * plain reads, looking at the constants first and then wrapping a function for later use. Names
 * found in neither table end in noSuchMethod. Arguments arrive unchecked, so the table functions
 * pass them through the argument helpers before using them. CORE_GLOBALS binds the type names
 * themselves to values that scripts can see.
 */
import { intArg, iterableArg, namedArg, required, stringArg } from './dart-args';
import { dateFromParts, dateTime, durationFromNamed, isUtcArg, parseDateTime } from './dart-date-members';
import { parseDoubleText, parseIntText } from './dart-number-members';
import { newRegExp } from './dart-regexp';
import {
  DartDuration,
  DartException,
  DartIterable,
  DartMapEntry,
  DartStringBuffer,
  DartType,
  NativeFunction,
  dartToString,
  dbl,
  formatException,
  keyOf,
  noSuchMethod,
  rangeError,
  typeError,
  type DartRuntime,
  type NamedArgs,
  isMap,
} from './dart-values';

/**
 * Positional arguments come as the script gave them, so one left out reads as undefined.
 */
type Constructor = (rt: DartRuntime, args: unknown[], named: NamedArgs) => unknown;

/**
 * The largest length one call may ask for; the limit itself is still accepted.
 */
const MAX_LIST = 10_000_000;

/**
 * Checks a requested length and charges for it before the caller builds anything.
 * `List.filled(100000000, 0)` therefore stops at the range check, with no array allocated.
 */
function count(rt: DartRuntime, n: unknown): number {
  const length = intArg(n);
  if (length < 0 || length > MAX_LIST)
    rangeError(`Invalid value: Not in inclusive range 0..${MAX_LIST}: ${length}`);
  rt.charge(length);
  return length;
}

/**
 * Typed never, so it can stand on the right of `??` or in a conditional without widening the
 * result type.
 */
function parseFailure(kind: string, source: string): never {
  return formatException(`Invalid ${kind} (at character 1)\n${source}\n^\n`);
}

/**
 * Gives null for text that is no integer, which lets int.parse and int.tryParse share it. A radix
 * outside 2 to 36 raises a range error in both.
 */
function intParse(args: unknown[], named: NamedArgs): number | null {
  const source = stringArg(args[0]);
  const radix = namedArg(named, 'radix');
  if (radix !== null && (intArg(radix) < 2 || intArg(radix) > 36))
    rangeError(`Invalid value: Not in inclusive range 2..36: ${intArg(radix)}`);
  // Null is passed on when no radix was given, which is not the same as 10: without a radix,
  // '-0x1F' is read as -31.
  return parseIntText(source, radix === null ? null : intArg(radix));
}

/**
 * Builds a constructor for one exception type. The prefix is kept apart from the type name because
 * the two can differ: `StateError('s')` prints as 'Bad state: s'. A missing message becomes null.
 */
const exception =
  (type: string, isError: boolean, prefix = type): Constructor =>
  (_rt, [message]) =>
    new DartException(type, message ?? null, isError, prefix);

/**
 * Keys go through keyOf, as set items do below. For a repeated key the last value wins, while the
 * entry keeps its first position.
 */
function mapFromPairs(pairs: Iterable<[unknown, unknown]>): Map<unknown, unknown> {
  const map = new Map<unknown, unknown>();
  for (const [k, v] of pairs) map.set(keyOf(k), v);
  return map;
}

/**
 * Returns the same map, not a copy; the callers copy it with new Map.
 */
const mapArg = (v: unknown) => (isMap(v) ? v : typeError(v, 'Map<dynamic, dynamic>'));

/** Unnamed and named constructors and static methods, keyed "Type" or "Type.name". */
const CONSTRUCTORS: Record<string, Constructor> = {
  'int.parse': (_rt, args, named) =>
    intParse(args, named) ?? parseFailure('radix-10 number', stringArg(args[0])),
  'int.tryParse': (_rt, args, named) => intParse(args, named),
  'double.parse': (_rt, [s]) => {
    const n = parseDoubleText(stringArg(s));
    // The parser gives a plain number, and dbl marks it as a double, so '2' prints as 2.0.
    return n === null ? parseFailure('double', stringArg(s)) : dbl(n);
  },
  'double.tryParse': (_rt, [s]) => {
    const n = parseDoubleText(stringArg(s));
    return n === null ? null : dbl(n);
  },
  'num.parse': (_rt, [s]) => {
    // The integer reading comes first, so '7' becomes an int and '7.0' falls through to a double.
    const i = parseIntText(stringArg(s), null);
    if (i !== null) return i;
    const d = parseDoubleText(stringArg(s));
    return d === null ? parseFailure('number', stringArg(s)) : dbl(d);
  },
  'num.tryParse': (_rt, [s]) => {
    const i = parseIntText(stringArg(s), null);
    if (i !== null) return i;
    const d = parseDoubleText(stringArg(s));
    return d === null ? null : dbl(d);
  },
  'String.fromCharCode': (_rt, [c]) => String.fromCodePoint(intArg(c)),
  'String.fromCharCodes': (_rt, [codes]) => String.fromCodePoint(...iterableArg(codes).map((c) => intArg(c))),
  'List.filled': (rt, [n, fill]) => Array.from({ length: count(rt, n) }, () => fill ?? null),
  'List.generate': (rt, [n, fn]) => Array.from({ length: count(rt, n) }, (_, i) => rt.call(fn, [i])),
  'List.empty': () => [],
  'List.from': (_rt, [items]) => [...iterableArg(items)],
  'List.of': (_rt, [items]) => [...iterableArg(items)],
  'List.unmodifiable': (_rt, [items]) => [...iterableArg(items)],
  'Iterable.generate': (rt, [n, fn]) => {
    // The length is checked and charged once, when the iterable is made. The function runs on each
    // walk.
    const length = count(rt, n);
    return new DartIterable((visit) => {
      // A true from visit means that enough was seen; it ends the walk and is passed on. Without a
      // function the items are the indexes.
      for (let i = 0; i < length; i++) if (visit(fn === undefined ? i : rt.call(fn, [i]))) return true;
      return false;
    });
  },
  'Iterable.empty': () => DartIterable.of([]),
  Map: () => new Map(),
  'Map.from': (_rt, [m]) => new Map(mapArg(m)),
  'Map.of': (_rt, [m]) => new Map(mapArg(m)),
  'Map.unmodifiable': (_rt, [m]) => new Map(mapArg(m)),
  'Map.fromEntries': (_rt, [entries]) =>
    mapFromPairs(
      iterableArg(entries).map((e) =>
        e instanceof DartMapEntry ? [e.key, e.value] : typeError(e, 'MapEntry<dynamic, dynamic>'),
      ),
    ),
  'Map.fromIterable': (rt, [items], named) => {
    const key = namedArg(named, 'key');
    const value = namedArg(named, 'value');
    return mapFromPairs(
      iterableArg(items).map((x) => [
        key === null ? x : rt.call(key, [x]),
        value === null ? x : rt.call(value, [x]),
      ]),
    );
  },
  'Map.fromIterables': (_rt, [keys, values]) => {
    const k = iterableArg(keys);
    const v = iterableArg(values);
    // Checked before pairing, since otherwise a shorter second list would put undefined into the
    // map.
    if (k.length !== v.length) rangeError('Iterables do not have same length.');
    return mapFromPairs(k.map((x, i) => [x, v[i]]));
  },
  Set: () => new Set(),
  'Set.from': (_rt, [items]) => new Set(iterableArg(items).map(keyOf)),
  'Set.of': (_rt, [items]) => new Set(iterableArg(items).map(keyOf)),
  MapEntry: (_rt, [k, v]) => new DartMapEntry(required(k, 'key'), required(v, 'value')),
  StringBuffer: (_rt, [initial]) => {
    const b = new DartStringBuffer();
    // Only an omitted argument gives empty text; an explicit null goes through dartToString.
    b.text = initial === undefined ? '' : dartToString(initial);
    return b;
  },
  DateTime: (_rt, args) =>
    dateFromParts(
      args.map((a) => intArg(a)),
      false,
    ),
  'DateTime.utc': (_rt, args) =>
    dateFromParts(
      args.map((a) => intArg(a)),
      true,
    ),
  'DateTime.now': () => dateTime(Date.now(), false),
  'DateTime.timestamp': () => dateTime(Date.now(), true),
  'DateTime.parse': (_rt, [s]) =>
    parseDateTime(stringArg(s)) ?? formatException(`Invalid date format\n${stringArg(s)}`),
  'DateTime.tryParse': (_rt, [s]) => parseDateTime(stringArg(s)),
  'DateTime.fromMillisecondsSinceEpoch': (_rt, [ms], named) => dateTime(intArg(ms), isUtcArg(named)),
  'DateTime.fromMicrosecondsSinceEpoch': (_rt, [us], named) =>
    dateTime(Math.trunc(intArg(us) / 1000), isUtcArg(named)),
  Duration: (_rt, _args, named) => durationFromNamed(named),
  RegExp: (_rt, [source], named) => newRegExp(source, named),
  'RegExp.escape': (_rt, [text]) => stringArg(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  Exception: exception('Exception', false),
  FormatException: exception('FormatException', false),
  Error: exception('Error', true, 'Error'),
  StateError: exception('StateError', true, 'Bad state'),
  ArgumentError: exception('ArgumentError', true, 'Invalid argument(s)'),
  RangeError: exception('RangeError', true),
  UnsupportedError: exception('UnsupportedError', true, 'Unsupported operation'),
  UnimplementedError: exception('UnimplementedError', true),
};

/**
 * Constants are built once and shared by all reads. Doubles are wrapped by dbl, while counts stay
 * plain numbers and so act as ints. Weekdays and months count from 1: monday has index 0 and gets
 * 1.
 */
const STATICS: Record<string, unknown> = {
  'double.nan': dbl(NaN),
  'double.infinity': dbl(Infinity),
  'double.negativeInfinity': dbl(-Infinity),
  'double.minPositive': dbl(5e-324),
  'double.maxFinite': dbl(Number.MAX_VALUE),
  'Duration.zero': new DartDuration(0),
  'Duration.microsecondsPerMillisecond': 1000,
  'Duration.millisecondsPerSecond': 1000,
  'Duration.secondsPerMinute': 60,
  'Duration.minutesPerHour': 60,
  'Duration.hoursPerDay': 24,
  'Duration.millisecondsPerDay': 86_400_000,
  'DateTime.daysPerWeek': 7,
  'DateTime.monthsPerYear': 12,
  ...Object.fromEntries(
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d, i) => [
      `DateTime.${d}`,
      i + 1,
    ]),
  ),
  ...Object.fromEntries(
    [
      'january',
      'february',
      'march',
      'april',
      'may',
      'june',
      'july',
      'august',
      'september',
      'october',
      'november',
      'december',
    ].map((m, i) => [`DateTime.${m}`, i + 1]),
  ),
};

/** `Type(…)` or `Type.name(…)`: a constructor or static method of a core type. */
export function constructType(
  rt: DartRuntime,
  type: string,
  name: string | null,
  args: unknown[],
  named: NamedArgs,
): unknown {
  const ctor = CONSTRUCTORS[name ? `${type}.${name}` : type];
  // A plain object also answers to inherited names such as toString, so the key must be the
  // table's own before it is called.
  if (ctor && Object.hasOwn(CONSTRUCTORS, name ? `${type}.${name}` : type)) return ctor(rt, args, named);
  return noSuchMethod(new DartType(type), name ?? type);
}

/** `Type.name` without a call: a static constant, or a static method torn off as a function. */
export function staticMember(rt: DartRuntime, type: string, name: string): unknown {
  const key = `${type}.${name}`;
  if (Object.hasOwn(STATICS, key)) return STATICS[key];
  if (Object.hasOwn(CONSTRUCTORS, key))
    return new NativeFunction(key, (args, named) => CONSTRUCTORS[key](rt, args, named));
  return noSuchMethod(new DartType(type), name);
}

/**
 * Some names, such as bool, Object and Function, have no entry in either table and serve only as
 * type values.
 */
const TYPE_NAMES = [
  'int',
  'double',
  'num',
  'String',
  'bool',
  'List',
  'Map',
  'Set',
  'Iterable',
  'MapEntry',
  'StringBuffer',
  'DateTime',
  'Duration',
  'Object',
  'Exception',
  'FormatException',
  'Error',
  'StateError',
  'ArgumentError',
  'RangeError',
  'UnsupportedError',
  'UnimplementedError',
  'Function',
  'Null',
  'Type',
  'RegExp',
];

/** Names every script sees without an import. */
export const CORE_GLOBALS: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ...TYPE_NAMES.map((n) => [n, new DartType(n)] as [string, unknown]),
  [
    'identical',
    new NativeFunction('identical', ([a, b]) => a === b && !(typeof a === 'number' && Number.isNaN(a))),
  ],
]);
