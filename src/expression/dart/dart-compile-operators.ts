// Operators compiled with Dart's int/double arithmetic chosen once per node, and the conditions that test them.
import { NOT_NUMERIC, arithmetic } from './dart-arithmetic';
import type { Expr, Pos } from './dart-ast';
import { compileExpr } from './dart-compile-expressions';
import { type Operand, operand, read } from './dart-compile-operands';
import type { CScope } from './dart-compile-scope';
import type { Interpreter } from './dart-interpreter';
import { invokeMember } from './dart-members';
import type { Ev, Frame } from './dart-scope';
import { DartDouble, DartDuration, dartEquals, dbl, noSuchMethod, typeError } from './dart-values';

/** A condition: a bool, else a type error. */
export function compileCondition(e: Expr, cs: CScope): (ip: Interpreter, f: Frame) => boolean {
  // A comparison skips the generic expression path, because its inline cases already yield a plain
  // boolean. Just the slow path, where an operand's own member may return anything, needs the bool
  // check.
  if (e.kind === 'binary' && COMPARISONS.has(e.op)) {
    const op = e.op;
    const slow: Slow = (ip, a, b) => {
      const v = binary(ip, op, a, b, e);
      return typeof v === 'boolean' ? v : typeError(v, 'bool');
    };
    // The cast relies on numberOperator having a case for each name in COMPARISONS; an operator
    // added there without one would put null here.
    return numberOperator(op, operand(e.left, cs), operand(e.right, cs), e, slow) as (
      ip: Interpreter,
      f: Frame,
    ) => boolean;
  }
  const ev = compileExpr(e, cs);
  return (ip, f) => {
    const v = ev(ip, f);
    return typeof v === 'boolean' ? v : typeError(v, 'bool');
  };
}

/** A binary operator: numbers by Dart's arithmetic, anything else through the operand's member. */
export function binary(ip: Interpreter, op: string, a: unknown, b: unknown, at: Pos): unknown {
  // Set before the arithmetic because either step below can throw, and evaluating the operands may
  // have left the position on a nested node.
  ip.at = at;
  const result = arithmetic(op, a, b);
  return result === NOT_NUMERIC ? invokeMember(ip, a, op, [b], null) : result;
}

export function compileBinary(e: Expr & { kind: 'binary' }, cs: CScope): Ev {
  const op = e.op;
  // Both sides are compiled as conditions, so a non-bool operand is a type error. The right side
  // runs only when the left has not decided the result.
  if (op === '&&' || op === '||') {
    const left = compileCondition(e.left, cs);
    const right = compileCondition(e.right, cs);
    return op === '&&' ? (ip, f) => left(ip, f) && right(ip, f) : (ip, f) => left(ip, f) || right(ip, f);
  }
  const left = operand(e.left, cs);
  const right = operand(e.right, cs);
  // The right operand is read only when the left is null, so its effects are skipped otherwise;
  // false and 0 count as values and are kept.
  if (op === '??')
    return (ip, f) => {
      const a = read(left, ip, f);
      return a === null ? read(right, ip, f) : a;
    };
  if (op === '==' || op === '!=') {
    const equal = op === '==';
    return (ip, f) => {
      const a = read(left, ip, f);
      const b = read(right, ip, f);
      ip.at = e;
      // Two ints compare directly and other pairs go to dartEquals. Comparing the outcome with
      // `equal` serves both operators: for 3 != 4 the inner test is false, `equal` is false, and
      // the result is true.
      return (typeof a === 'number' && typeof b === 'number' ? a === b : dartEquals(a, b)) === equal;
    };
  }
  // Operators without an inline case use this same path for all operands, numbers included.
  const slow: Slow = (ip, a, b) => binary(ip, op, a, b, e);
  return (
    numberOperator(op, left, right, e, slow) ?? ((ip, f) => slow(ip, read(left, ip, f), read(right, ip, f)))
  );
}

const COMPARISONS = new Set(['<', '>', '<=', '>=']);

/** What an inline operator does with operands that are not both numbers, or that its inline cases leave out. */
type Slow = (ip: Interpreter, a: unknown, b: unknown) => unknown;

/** The value of an int or a double; undefined for anything else. */
const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' ? v : v instanceof DartDouble ? v.value : undefined;

/**
 * The common operators with Dart's int and double cases inline, one function per operator so that each one's
 * code stays specific to it; null for the others.
 */
function numberOperator(op: string, left: Operand, right: Operand, e: Pos, slow: Slow): Ev | null {
  // A plain JS number is an int and a DartDouble is a double, and each case keeps to that. Two
  // ints stay a plain number, while a mixed pair is unwrapped and wrapped again: 2 + 0.5 gives a
  // DartDouble of 2.5. Operands are read left to right before the position is set, since reading
  // them may move it.
  switch (op) {
    case '+':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        if (typeof a === 'number' && typeof b === 'number') return a + b;
        const x = numberOf(a);
        const y = numberOf(b);
        return x === undefined || y === undefined ? slow(ip, a, b) : new DartDouble(x + y);
      };
    case '-':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        if (typeof a === 'number' && typeof b === 'number') return a - b;
        const x = numberOf(a);
        const y = numberOf(b);
        return x === undefined || y === undefined ? slow(ip, a, b) : new DartDouble(x - y);
      };
    case '*':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        // Adding 0 turns JavaScript's negative zero into 0, as an int has no signed zero: 0 * -5
        // is -0 before the addition.
        if (typeof a === 'number' && typeof b === 'number') return a * b + 0;
        const x = numberOf(a);
        const y = numberOf(b);
        return x === undefined || y === undefined ? slow(ip, a, b) : new DartDouble(x * y);
      };
    case '/':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        // There is no int case because Dart's `/` yields a double even for two ints: 6 / 3 becomes
        // a DartDouble of 2, and dividing by zero gives infinity or NaN instead of throwing.
        const x = numberOf(a);
        const y = numberOf(b);
        return x === undefined || y === undefined ? slow(ip, a, b) : new DartDouble(x / y);
      };
    case '%':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        if (typeof a === 'number' && typeof b === 'number') {
          // an int by zero throws, there
          if (b === 0) return slow(ip, a, b);
          // JavaScript's remainder takes the sign of the dividend, Dart's is not negative. For -7
          // % 3, r is -1 and becomes 2; for -6 % 3, r is -0 and adding 0 makes it 0.
          const r = a % b;
          return r < 0 ? r + Math.abs(b) : r + 0;
        }
        const x = numberOf(a);
        const y = numberOf(b);
        if (x === undefined || y === undefined) return slow(ip, a, b);
        // A zero divisor is not special here: the remainder is NaN, fails the test below and stays
        // NaN. For -5.5 % 2.0, r is -1.5 and becomes 0.5.
        const r = x % y;
        return new DartDouble(r < 0 ? r + Math.abs(y) : r + 0);
      };
    case '<':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        if (typeof a === 'number' && typeof b === 'number') return a < b;
        const x = numberOf(a);
        const y = numberOf(b);
        // The result is a bare boolean, which compileCondition returns without a further check.
        return x === undefined || y === undefined ? slow(ip, a, b) : x < y;
      };
    case '>':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        if (typeof a === 'number' && typeof b === 'number') return a > b;
        const x = numberOf(a);
        const y = numberOf(b);
        return x === undefined || y === undefined ? slow(ip, a, b) : x > y;
      };
    // Not the negation of `>`: with a NaN operand both are false.
    case '<=':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        if (typeof a === 'number' && typeof b === 'number') return a <= b;
        const x = numberOf(a);
        const y = numberOf(b);
        return x === undefined || y === undefined ? slow(ip, a, b) : x <= y;
      };
    case '>=':
      return (ip, f) => {
        const a = read(left, ip, f);
        const b = read(right, ip, f);
        ip.at = e;
        if (typeof a === 'number' && typeof b === 'number') return a >= b;
        const x = numberOf(a);
        const y = numberOf(b);
        return x === undefined || y === undefined ? slow(ip, a, b) : x >= y;
      };
  }
  // Tells compileBinary to fall back to its slow path.
  return null;
}

export function compileUnary(e: Expr & { kind: 'unary' }, cs: CScope): Ev {
  const value = compileExpr(e.value, cs);
  if (e.op === '!')
    return (ip, f) => {
      const v = value(ip, f);
      return typeof v === 'boolean' ? !v : typeError(v, 'bool');
    };
  if (e.op === '-')
    return (ip, f) => {
      const v = value(ip, f);
      // Subtracting from 0 keeps the int zero unsigned, where -v would give -0. The double case
      // below negates directly, since -0.0 is a real double value.
      if (typeof v === 'number') return 0 - v;
      if (v instanceof DartDouble) return dbl(-v.value);
      if (v instanceof DartDuration) return new DartDuration(0 - v.micros);
      ip.at = e;
      return noSuchMethod(v, 'unary-');
    };
  return (ip, f) => {
    const v = value(ip, f);
    // JavaScript's own ~ on a number works on 32 bits, so the complement is taken as a BigInt and
    // wrapped to signed 64 bits: ~5 gives -6, and ~4294967296 gives -4294967297 rather than -1.
    if (typeof v === 'number') return Number(BigInt.asIntN(64, ~BigInt(v)));
    ip.at = e;
    return noSuchMethod(v, '~');
  };
}
