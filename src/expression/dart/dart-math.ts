/*
 * Supplies the names of dart:math as a map of constants and native functions, together with the
 * members of its random generator. Arguments are checked as they are unwrapped; results that are
 * doubles in Dart pass through `dbl`, while ints stay plain numbers.
 */
import { intArg, numArg } from './dart-args';
import { memberTable } from './dart-member-table';
import { NativeFunction, dbl, isNum, numValue, rangeError, typeError, type NamedArgs } from './dart-values';

/** `Random()` of dart:math; a seed is accepted but the sequence is not Dart's. */
export class DartRandom {}

export const RANDOM_MEMBERS = memberTable<DartRandom>(
  {},
  {
    nextInt: (_r, [max]) => {
      const n = intArg(max);
      if (n <= 0 || n > 2 ** 32) rangeError(`max must be in range 0 < max ≤ 2^32, was ${n}`);
      // Math.random() stays below 1, so the result runs from 0 to n - 1.
      return Math.floor(Math.random() * n);
    },
    nextDouble: () => dbl(Math.random()),
    nextBool: () => Math.random() < 0.5,
  },
);

const fn = (name: string, body: (args: unknown[], named: NamedArgs) => unknown) =>
  new NativeFunction(name, body);
const unary = (name: string, f: (x: number) => number) => fn(name, ([x]) => dbl(f(numArg(x))));

/**
 * Returns one of the original arguments, not the unwrapped number, so an int or double keeps its
 * kind. A NaN on either side wins, and a tie gives `a`.
 */
function pick(name: string, a: unknown, b: unknown, wantMax: boolean): unknown {
  if (!isNum(a)) return typeError(a, 'num');
  if (!isNum(b)) return typeError(b, 'num');
  const x = numValue(a);
  const y = numValue(b);
  if (Number.isNaN(x)) return a;
  if (Number.isNaN(y)) return b;
  void name;
  return (wantMax ? x >= y : x <= y) ? a : b;
}

export const MATH_LIBRARY: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['pi', dbl(Math.PI)],
  ['e', dbl(Math.E)],
  ['ln2', dbl(Math.LN2)],
  ['ln10', dbl(Math.LN10)],
  ['log2e', dbl(Math.LOG2E)],
  ['log10e', dbl(Math.LOG10E)],
  ['sqrt2', dbl(Math.SQRT2)],
  ['sqrt1_2', dbl(Math.SQRT1_2)],
  ['max', fn('max', ([a, b]) => pick('max', a, b, true))],
  ['min', fn('min', ([a, b]) => pick('min', a, b, false))],
  ['sqrt', unary('sqrt', Math.sqrt)],
  ['sin', unary('sin', Math.sin)],
  ['cos', unary('cos', Math.cos)],
  ['tan', unary('tan', Math.tan)],
  ['asin', unary('asin', Math.asin)],
  ['acos', unary('acos', Math.acos)],
  ['atan', unary('atan', Math.atan)],
  ['exp', unary('exp', Math.exp)],
  ['log', unary('log', Math.log)],
  ['atan2', fn('atan2', ([a, b]) => dbl(Math.atan2(numArg(a), numArg(b))))],
  [
    'pow',
    fn('pow', ([x, exponent]) => {
      // Two ints with an exponent of 0 or more give an int, so 2 and 10 make 1024, while 2 and -1
      // go on to the double 0.5. Adding 0 turns a negative zero into plain 0.
      if (typeof x === 'number' && typeof exponent === 'number' && exponent >= 0) return x ** exponent + 0;
      return dbl(numArg(x) ** numArg(exponent));
    }),
  ],
  ['Random', fn('Random', () => new DartRandom())],
]);
