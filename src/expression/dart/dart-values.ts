/**
 * Run-time values of scripts. A Dart int is a JS number (always integral), a Dart double is a `DartDouble`, so
 * `is int`, `/` and `toString` can follow Dart. Lists are arrays, maps are `Map`s, sets are `Set`s, both in insertion
 * order; a lazy Iterable (`map`, `where`, `keys`…) is a `DartIterable`.
 */
export class DartDouble {
  constructor(readonly value: number) {}
}

/** Visits one element of an iterable; true stops the walk there. */
export type Visit = (x: unknown) => boolean;

/**
 * A lazy Iterable: `walk` visits the elements afresh on every iteration, so callbacks run when (and each time) the
 * iterable is iterated, and a view of a list or map sees later changes, as in Dart.
 */
export class DartIterable {
  #array: readonly unknown[] | null = null;

  constructor(
    /** Visits the elements as they are now, in order; true when a visit stopped it. */
    readonly walk: (visit: Visit) => boolean,
  ) {}

  /** An iterable of fixed elements. */
  static of(items: readonly unknown[]): DartIterable {
    const it = new DartIterable((visit) => walkItems(items as unknown[], visit));
    it.#array = items;
    return it;
  }

  /** The elements now, computed by one iteration. */
  get items(): readonly unknown[] {
    if (this.#array) return this.#array;
    const out: unknown[] = [];
    this.walk((x) => {
      out.push(x);
      return false;
    });
    return out;
  }
}

/** Walks a list (by index, seeing changes as it goes), a set or a lazy iterable; true when a visit stopped it. */
export function walkItems(v: unknown[] | Set<unknown> | DartIterable, visit: Visit): boolean {
  if (Array.isArray(v)) {
    for (let k = 0; k < v.length; k++) if (visit(v[k])) return true;
    return false;
  }
  if (v instanceof Set) {
    for (const x of v) if (visit(x)) return true;
    return false;
  }
  return v.walk(visit);
}

/**
 * A map made by a literal of a few distinct constant keys, the records that scripts build by the hundred: its keys
 * are the literal's own array, shared by every map it makes, beside an array of values. Reading a key and setting
 * one it has are done on the arrays; anything else (a new key, a removal, any iteration) first turns it into a
 * plain `Map` of the same entries in the same order, which then serves it, so it behaves as a `Map` throughout.
 */
export class RecordMap implements Map<unknown, unknown> {
  #map: Map<unknown, unknown> | null = null;

  constructor(
    private readonly fields: readonly unknown[],
    private readonly cells: unknown[],
  ) {}

  #plain(): Map<unknown, unknown> {
    if (this.#map) return this.#map;
    const map = new Map<unknown, unknown>();
    for (let k = 0; k < this.fields.length; k++) map.set(this.fields[k], this.cells[k]);
    return (this.#map = map);
  }

  /**
   * `get(key)` for a reader of one constant key, which remembers in `site` where it found the key last: the maps of
   * one literal share their keys, so the next such map has it at the same place.
   */
  getAt(key: unknown, site: KeySite): unknown {
    if (this.#map) return this.#map.get(key);
    if (site.fields === this.fields) return this.cells[site.index];
    const fields = this.fields;
    for (let k = 0; k < fields.length; k++)
      if (fields[k] === key) {
        site.fields = fields;
        site.index = k;
        return this.cells[k];
      }
    return undefined;
  }

  get(key: unknown): unknown {
    if (this.#map) return this.#map.get(key);
    // no field is NaN, so identity is the Map's own key equality here
    const fields = this.fields;
    for (let k = 0; k < fields.length; k++) if (fields[k] === key) return this.cells[k];
    return undefined;
  }

  has(key: unknown): boolean {
    return this.#map ? this.#map.has(key) : this.fields.includes(key);
  }

  set(key: unknown, value: unknown): this {
    if (!this.#map) {
      const k = this.fields.indexOf(key);
      if (k >= 0) {
        this.cells[k] = value;
        return this;
      }
    }
    this.#plain().set(key, value);
    return this;
  }

  get size(): number {
    return this.#map ? this.#map.size : this.fields.length;
  }

  delete(key: unknown): boolean {
    return this.#plain().delete(key);
  }

  clear(): void {
    this.#plain().clear();
  }

  forEach(visit: (value: unknown, key: unknown, map: Map<unknown, unknown>) => void): void {
    this.#plain().forEach((v, k) => visit(v, k, this));
  }

  entries(): MapIterator<[unknown, unknown]> {
    return this.#plain().entries();
  }

  keys(): MapIterator<unknown> {
    return this.#plain().keys();
  }

  values(): MapIterator<unknown> {
    return this.#plain().values();
  }

  [Symbol.iterator](): MapIterator<[unknown, unknown]> {
    return this.#plain()[Symbol.iterator]();
  }

  get [Symbol.toStringTag](): string {
    return 'Map';
  }
}

/** Where a reader of one key found it last in a record map: in the keys `fields`, at `index`. */
export interface KeySite {
  fields: readonly unknown[] | null;
  index: number;
}

/** A Dart map: a `Map`, or a record made by a literal. */
export const isMap = (v: unknown): v is Map<unknown, unknown> => v instanceof RecordMap || v instanceof Map;

export class DartMapEntry {
  constructor(
    readonly key: unknown,
    readonly value: unknown,
  ) {}
}

export class DartDateTime {
  constructor(
    readonly ms: number,
    readonly isUtc: boolean,
  ) {}
}

export class DartDuration {
  constructor(readonly micros: number) {}
}

export class DartStringBuffer {
  text = '';
}

/** Exceptions and errors of the core library; `isError` puts it under `Error`, otherwise under `Exception`. */
export class DartException {
  constructor(
    readonly type: string,
    readonly message: unknown,
    readonly isError: boolean,
    readonly prefix: string = type,
  ) {}
}

/** A class name used as a value: `int.parse`, `DateTime.now()`, `List.generate`. */
export class DartType {
  constructor(readonly name: string) {}
}

/** An import prefix: `import 'dart:math' as math;`. */
export class DartNamespace {
  constructor(
    readonly name: string,
    readonly members: ReadonlyMap<string, unknown>,
  ) {}
}

export type NamedArgs = ReadonlyMap<string, unknown> | null;

export class NativeFunction {
  constructor(
    readonly name: string,
    readonly fn: (args: unknown[], named: NamedArgs) => unknown,
  ) {}
}

/** A Dart value thrown by a script (or by the core library on its behalf); a script's `catch` can take it. */
export class DartThrow {
  constructor(
    readonly value: unknown,
    readonly line: number,
    readonly column: number,
  ) {}
}

/** What the core library needs of the evaluator. */
export interface DartRuntime {
  call(fn: unknown, args: unknown[], named?: NamedArgs): unknown;
  /** `call(fn, [x])` */
  call1(fn: unknown, x: unknown): unknown;
  /** `call(fn, [x, y])` */
  call2(fn: unknown, x: unknown, y: unknown): unknown;
  /** Counts work against the step budget (bulk operations charge their size). */
  charge(steps: number): void;
}

export const dbl = (value: number): DartDouble => new DartDouble(value);

/** The longest text a script may build, in UTF-16 units. */
export const MAX_TEXT = 10_000_000;

export function throwDart(type: string, message: unknown, isError = true, prefix = type): never {
  throw new DartThrow(new DartException(type, message, isError, prefix), 0, 0);
}

export const argumentError = (message: string): never =>
  throwDart('ArgumentError', message, true, 'Invalid argument(s)');
export const rangeError = (message: string): never => throwDart('RangeError', message);
export const stateError = (message: string): never => throwDart('StateError', message, true, 'Bad state');
export const unsupportedError = (message: string): never =>
  throwDart('UnsupportedError', message, true, 'Unsupported operation');
export const formatException = (message: string): never => throwDart('FormatException', message, false);
export const typeError = (value: unknown, expected: string): never =>
  throwDart('TypeError', `type '${typeName(value)}' is not a subtype of type '${expected}'`, true, '');
export const noSuchMethod = (value: unknown, name: string): never =>
  throwDart('NoSuchMethodError', `Class '${typeName(value)}' has no instance member '${name}'.`);

export const isNum = (v: unknown): v is number | DartDouble =>
  typeof v === 'number' || v instanceof DartDouble;
export const numValue = (v: number | DartDouble): number => (typeof v === 'number' ? v : v.value);

export function isIterable(v: unknown): v is unknown[] | DartIterable | Set<unknown> {
  return Array.isArray(v) || v instanceof DartIterable || v instanceof Set;
}

/** Any iterable, else a type error. */
export function iterableOrError(v: unknown): unknown[] | DartIterable | Set<unknown> {
  return isIterable(v) ? v : typeError(v, 'Iterable<dynamic>');
}

/** The elements of any iterable, as an array that must not be changed. */
export function itemsOf(v: unknown): readonly unknown[] {
  if (Array.isArray(v)) return v;
  if (v instanceof DartIterable) return v.items;
  if (v instanceof Set) return [...v];
  return typeError(v, 'Iterable<dynamic>');
}

export function typeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'number') return 'int';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (v instanceof DartDouble) return 'double';
  if (Array.isArray(v)) return 'List<dynamic>';
  if (isMap(v)) return 'Map<dynamic, dynamic>';
  if (v instanceof Set) return 'Set<dynamic>';
  if (v instanceof DartIterable) return 'Iterable<dynamic>';
  if (v instanceof DartMapEntry) return 'MapEntry<dynamic, dynamic>';
  if (v instanceof DartDateTime) return 'DateTime';
  if (v instanceof DartDuration) return 'Duration';
  if (v instanceof DartStringBuffer) return 'StringBuffer';
  if (v instanceof DartException) return v.type;
  if (v instanceof DartType) return 'Type';
  return 'Function';
}

/** Dart's shortest round-trip form: integral values keep ".0", and so does "-0.0". */
export function formatDouble(v: number): string {
  if (Number.isNaN(v)) return 'NaN';
  if (v === Infinity) return 'Infinity';
  if (v === -Infinity) return '-Infinity';
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

export function dateParts(d: DartDateTime) {
  const date = new Date(d.ms);
  return d.isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
        weekday: date.getUTCDay() || 7,
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
        weekday: date.getDay() || 7,
      };
}

export function formatDateTime(d: DartDateTime, separator: ' ' | 'T'): string {
  const p = dateParts(d);
  const year = p.year < 0 ? `-${pad(p.year, 6)}` : p.year > 9999 ? `+${pad(p.year, 6)}` : pad(p.year, 4);
  const time = `${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}.${pad(p.millisecond, 3)}`;
  return `${year}-${pad(p.month)}-${pad(p.day)}${separator}${time}${d.isUtc ? 'Z' : ''}`;
}

export function formatDuration(d: DartDuration): string {
  const sign = d.micros < 0 ? '-' : '';
  const abs = Math.abs(d.micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes)}:${pad(seconds)}.${pad(abs % 1_000_000, 6)}`;
}

/** `toString()` as Dart writes it; a collection that holds itself prints as "[...]" / "{...}". */
export function dartToString(v: unknown, known: Set<unknown> | null = null): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
      return String(v);
    case 'undefined':
      return 'null';
  }
  if (v === null) return 'null';
  if (v instanceof DartDouble) return formatDouble(v.value);
  // the collections being printed, made only when a collection is
  const seen = known ?? new Set<unknown>();
  if (seen.has(v)) return Array.isArray(v) ? '[...]' : v instanceof DartIterable ? '(...)' : '{...}';
  seen.add(v);
  try {
    const str = (x: unknown) => dartToString(x, seen);
    if (Array.isArray(v)) return `[${v.map(str).join(', ')}]`;
    if (v instanceof DartIterable) return `(${v.items.map(str).join(', ')})`;
    if (v instanceof Set) return `{${[...v].map(str).join(', ')}}`;
    if (isMap(v)) return `{${[...v].map(([k, x]) => `${str(k)}: ${str(x)}`).join(', ')}}`;
  } finally {
    seen.delete(v);
  }
  if (v instanceof DartMapEntry)
    return `MapEntry(${dartToString(v.key, seen)}: ${dartToString(v.value, seen)})`;
  if (v instanceof DartDateTime) return formatDateTime(v, ' ');
  if (v instanceof DartDuration) return formatDuration(v);
  if (v instanceof DartStringBuffer) return v.text;
  if (v instanceof DartType) return v.name;
  if (v instanceof DartException) {
    if (v.type === 'IntegerDivisionByZeroException') return v.type;
    if (v.message === null || v.message === undefined) return v.type === 'Exception' ? 'Exception' : v.prefix;
    // a TypeError prints its message alone
    return v.prefix ? `${v.prefix}: ${dartToString(v.message, seen)}` : dartToString(v.message, seen);
  }
  return 'Closure: (dynamic) => dynamic';
}

/** Dart's `==` for the core types: numbers by value across int and double, dates and durations by value. */
export function dartEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined) return b === null;
  if (b === undefined) return a === null;
  if (isNum(a)) return isNum(b) && numValue(a) === numValue(b);
  if (a instanceof DartDateTime) return b instanceof DartDateTime && a.ms === b.ms && a.isUtc === b.isUtc;
  if (a instanceof DartDuration) return b instanceof DartDuration && a.micros === b.micros;
  return false;
}

// Map and set keys compare by value for doubles too: equal doubles share one box (up to a bound).
const doubleKeys = new Map<number, DartDouble>();

export function keyOf(v: unknown): unknown {
  if (!(v instanceof DartDouble)) return v === undefined ? null : v;
  const known = doubleKeys.get(v.value);
  if (known) return known;
  if (doubleKeys.size < 4096) doubleKeys.set(v.value, v);
  return v;
}

export function dartHashCode(v: unknown): number {
  const text = isNum(v) ? String(numValue(v)) : dartToString(v);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x3fffffff;
}
