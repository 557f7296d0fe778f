/*
 * Tests run-time values against Dart type references and turns ints into doubles where a declared
 * type asks for them. A type test walks the type's arguments and the collection's elements
 * together, while coercion looks only at the type's name or at its direct arguments. The two are
 * separate steps: a test converts nothing, so an int passes as a double only if it was coerced
 * earlier. Coercing a list or a map changes that same object, whereas a set is replaced by a new
 * one, so callers must use the returned value.
 */
import type { Pos, TypeRef } from './dart-ast';
import { DartMatch, DartRegExp } from './dart-regexp';
import { Closure } from './dart-scope';
import { DartScriptError } from './dart-script-error';
import {
  DartDateTime,
  DartDouble,
  DartDuration,
  DartException,
  DartMapEntry,
  DartStringBuffer,
  DartType,
  NativeFunction,
  dbl,
  isIterable,
  isNum,
  itemsOf,
  keyOf,
  isMap,
} from './dart-values';

/**
 * Rebuilds the source form by recursion, so a nullable list inside a map gives `Map<String,
 * List<int>?>`.
 */
export function typeText(t: TypeRef): string {
  return `${t.name}${t.args.length ? `<${t.args.map(typeText).join(', ')}>` : ''}${t.nullable ? '?' : ''}`;
}

/**
 * Keyed by the type of the thrown value, listing the names it answers to: a RangeError passes as
 * an ArgumentError, but not the other way round.
 */
const ERROR_FAMILY: Record<string, readonly string[]> = {
  RangeError: ['RangeError', 'ArgumentError'],
  IntegerDivisionByZeroException: ['IntegerDivisionByZeroException', 'UnsupportedError', 'Exception'],
  UnimplementedError: ['UnimplementedError', 'UnsupportedError'],
};

/** `is` against the core types; generic arguments are checked on the elements a collection holds now. */
export function isType(v: unknown, t: TypeRef, at: Pos): boolean {
  // Null is settled before the name is looked up, so an unknown type name gives false here instead
  // of the "not found" error.
  if (v === null || v === undefined)
    return t.nullable || t.name === 'dynamic' || t.name === 'Null' || t.name === 'void';
  const [first, second] = t.args;
  switch (t.name) {
    case 'dynamic':
    case 'Object':
    case 'void':
      return true;
    case 'Null':
      return false;
    case 'int':
      return typeof v === 'number';
    case 'double':
      return v instanceof DartDouble;
    case 'num':
      return isNum(v);
    case 'String':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'List':
      // An empty list passes for any element type, since `every` holds on no elements.
      return Array.isArray(v) && (!first || v.every((x) => isType(x, first, at)));
    case 'Set':
      return v instanceof Set && (!first || [...v].every((x) => isType(x, first, at)));
    case 'Iterable':
      // Testing the elements of a lazy iterable iterates it, which runs its callbacks.
      return isIterable(v) && (!first || itemsOf(v).every((x) => isType(x, first, at)));
    case 'Map':
      return (
        isMap(v) &&
        (!first || [...v.keys()].every((x) => isType(x, first, at))) &&
        (!second || [...v.values()].every((x) => isType(x, second, at)))
      );
    case 'MapEntry':
      return v instanceof DartMapEntry;
    case 'Function':
      return v instanceof Closure || v instanceof NativeFunction;
    case 'DateTime':
      return v instanceof DartDateTime;
    case 'Duration':
      return v instanceof DartDuration;
    case 'StringBuffer':
      return v instanceof DartStringBuffer;
    case 'Type':
      return v instanceof DartType;
    case 'RegExp':
    case 'Pattern':
      return v instanceof DartRegExp || (t.name === 'Pattern' && typeof v === 'string');
    case 'Match':
    case 'RegExpMatch':
      return v instanceof DartMatch;
    case 'Comparable':
      return isNum(v) || typeof v === 'string' || v instanceof DartDateTime || v instanceof DartDuration;
    case 'Exception':
      // An integer division by zero counts as an Exception even when it is flagged as an error.
      return v instanceof DartException && (!v.isError || v.type === 'IntegerDivisionByZeroException');
    case 'Error':
      return v instanceof DartException && v.isError;
  }
  if (KNOWN_ERRORS.has(t.name))
    return v instanceof DartException && (ERROR_FAMILY[v.type] ?? [v.type]).includes(t.name);
  throw new DartScriptError(`Type '${t.name}' not found`, at.line, at.column);
}

const KNOWN_ERRORS = new Set([
  'FormatException',
  'RangeError',
  'ArgumentError',
  'StateError',
  'UnsupportedError',
  'UnimplementedError',
  'TypeError',
  'NoSuchMethodError',
  'IntegerDivisionByZeroException',
  'ConcurrentModificationError',
  'StackOverflowError',
]);

/** The int-to-double step Dart applies where a double is expected (a literal `1` given to `double x`). */
export function coerce(v: unknown, t: TypeRef): unknown {
  // A nullable `double?` has the same name, so its ints are converted too; null passes through.
  if (typeof v === 'number' && t.name === 'double') return dbl(v);
  return v;
}

/**
 * A collection literal written where `List<double>`, `Set<double>` or `Map<K, double>` is declared takes its int
 * elements as doubles, as Dart infers the literal's type from that context.
 */
export function coerceLiteral(v: unknown, declared: TypeRef): unknown {
  const [first, second] = declared.args;
  if (Array.isArray(v) && first) return coerceElements(v, first);
  // `keyOf` gives equal doubles one shared box, as a Set compares boxes by identity: `{1, 1.0}`
  // becomes a single element, as long as the table of boxes has room.
  if (v instanceof Set && first?.name === 'double')
    return new Set([...v].map((x) => keyOf(coerce(x, first))));
  // Setting a key that is already there adds no entry, so changing the map during its own
  // iteration is sound.
  if (isMap(v) && second?.name === 'double') for (const [k, x] of v) v.set(k, coerce(x, second));
  return v;
}

export function coerceElements(items: unknown[], t: TypeRef): unknown[] {
  if (t.name !== 'double') return items;
  for (let k = 0; k < items.length; k++) items[k] = coerce(items[k], t);
  return items;
}
