/*
 * Checks the raw arguments of core-library members and returns them with a definite TypeScript
 * type. A value that fails its test goes to one of the Dart error helpers. Undefined stands for an
 * argument that was not passed, which is distinct from an explicit null in most of the reads.
 */
import {
  DartDuration,
  argumentError,
  isIterable,
  isNum,
  itemsOf,
  numValue,
  throwDart,
  typeError,
  type NamedArgs,
} from './dart-values';

/** Checked reads of the arguments that core-library members receive. */

export function intArg(v: unknown, optional?: number): number {
  // Only a missing argument takes the default; an explicit null fails the type test below.
  if (v === undefined && optional !== undefined) return optional;
  // An int is a plain JS number here. A DartDouble is an object, so it is refused.
  return typeof v === 'number' ? v : typeError(v, 'int');
}

export function numArg(v: unknown): number {
  return isNum(v) ? numValue(v) : typeError(v, 'num');
}

export function stringArg(v: unknown, optional?: string): string {
  if (v === undefined && optional !== undefined) return optional;
  return typeof v === 'string' ? v : typeError(v, 'String');
}

export function boolArg(v: unknown, optional?: boolean): boolean {
  // Unlike in intArg and stringArg, an explicit null takes the default as well.
  if ((v === undefined || v === null) && optional !== undefined) return optional;
  return typeof v === 'boolean' ? v : typeError(v, 'bool');
}

export function iterableArg(v: unknown): readonly unknown[] {
  return isIterable(v) ? itemsOf(v) : typeError(v, 'Iterable<dynamic>');
}

export function durationArg(v: unknown): DartDuration {
  return v instanceof DartDuration ? v : typeError(v, 'Duration');
}

export function required(v: unknown, name: string): unknown {
  // Null passes, since only undefined counts as missing.
  if (v === undefined) argumentError(`Missing argument '${name}'`);
  return v;
}

export function namedArg(named: NamedArgs, name: string): unknown {
  const v = named?.get(name);
  return v === undefined ? null : v;
}

/** An index in 0..length-1 (0..length when `inclusiveEnd`), else Dart's RangeError. */
export function indexArg(v: unknown, length: number, inclusiveEnd = false, what = 'index'): number {
  const i = intArg(v);
  // For length 3 this is 2, or 3 with `inclusiveEnd`. For length 0 it is -1, so no index passes.
  const max = inclusiveEnd ? length : length - 1;
  if (i >= 0 && i <= max) return i;
  const message =
    max < 0
      ? `Invalid value: Valid value range is empty: ${i}`
      : `Invalid value: Not in inclusive range 0..${max}: ${i}`;
  return throwDart('RangeError', message, true, `RangeError (${what})`);
}
