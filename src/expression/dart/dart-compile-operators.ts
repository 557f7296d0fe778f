// Operators compiled with Dart's int/double arithmetic chosen once per node, and the conditions that test them.
import { NOT_NUMERIC, arithmetic } from './dart-arithmetic';
import type { Expr, Pos } from './dart-ast';
import { compileExpr } from './dart-compile-expressions';
import { operand, read } from './dart-compile-operands';
import type { CScope } from './dart-compile-scope';
import type { Interpreter } from './dart-interpreter';
import { invokeMember } from './dart-members';
import type { Ev, Frame } from './dart-scope';
import { DartDouble, DartDuration, dartEquals, dbl, noSuchMethod, numValue, typeError } from './dart-values';

/** A condition: a bool, else a type error. */
export function compileCondition(e: Expr, cs: CScope): (ip: Interpreter, f: Frame) => boolean {
  if (e.kind === 'binary' && COMPARISONS.has(e.op)) {
    const { left, right, ints, mixed } = numeric(e, cs);
    return (ip, f) => {
      const a = read(left, ip, f);
      const b = read(right, ip, f);
      if (typeof a === 'number' && typeof b === 'number') {
        ip.at = e;
        return ints(a, b) as boolean;
      }
      const v = mixed(ip, a, b);
      return typeof v === 'boolean' ? v : typeError(v, 'bool');
    };
  }
  const ev = compileExpr(e, cs);
  return (ip, f) => {
    const v = ev(ip, f);
    return typeof v === 'boolean' ? v : typeError(v, 'bool');
  };
}

/** A binary operator: numbers by Dart's arithmetic, anything else through the operand's member. */
export function binary(ip: Interpreter, op: string, a: unknown, b: unknown, at: Pos): unknown {
  ip.at = at;
  const result = arithmetic(op, a, b);
  return result === NOT_NUMERIC ? invokeMember(ip, a, op, [b], null) : result;
}

/** Dart's int/int results of the common operators; anything else goes through `binary`. */
export function compileBinary(e: Expr & { kind: 'binary' }, cs: CScope): Ev {
  const op = e.op;
  if (op === '&&' || op === '||') {
    const left = compileCondition(e.left, cs);
    const right = compileCondition(e.right, cs);
    return op === '&&' ? (ip, f) => left(ip, f) && right(ip, f) : (ip, f) => left(ip, f) || right(ip, f);
  }
  const left = operand(e.left, cs);
  const right = operand(e.right, cs);
  if (op === '??')
    return (ip, f) => {
      const a = read(left, ip, f);
      return a === null ? read(right, ip, f) : a;
    };
  const ints = INT_OPS[op];
  if (op === '==' || op === '!=') {
    const equal = op === '==';
    return (ip, f) => {
      const a = read(left, ip, f);
      const b = read(right, ip, f);
      ip.at = e;
      return (typeof a === 'number' && typeof b === 'number' ? a === b : dartEquals(a, b)) === equal;
    };
  }
  if (!ints) return (ip, f) => binary(ip, op, read(left, ip, f), read(right, ip, f), e);
  const { mixed } = numeric(e, cs, left, right);
  return (ip, f) => {
    const a = read(left, ip, f);
    const b = read(right, ip, f);
    if (typeof a === 'number' && typeof b === 'number') {
      ip.at = e;
      return ints(a, b);
    }
    return mixed(ip, a, b);
  };
}

const COMPARISONS = new Set(['<', '>', '<=', '>=']);

/**
 * The parts of an operator that Dart's arithmetic covers: `ints` for two ints; `mixed` for any other operands,
 * a double taking part or an operand that is no number (its member then).
 */
function numeric(
  e: Expr & { kind: 'binary' },
  cs: CScope,
  left = operand(e.left, cs),
  right = operand(e.right, cs),
) {
  const op = e.op;
  const ints = INT_OPS[op] as (a: number, b: number) => unknown;
  const doubles = DOUBLE_OPS[op] as (x: number, y: number) => unknown;
  const mixed = (ip: Interpreter, a: unknown, b: unknown) => {
    if (
      (typeof a === 'number' || a instanceof DartDouble) &&
      (typeof b === 'number' || b instanceof DartDouble)
    ) {
      ip.at = e;
      return doubles(numValue(a), numValue(b));
    }
    return binary(ip, op, a, b, e);
  };
  return { left, right, ints, mixed };
}

const INT_OPS: Partial<Record<string, (a: number, b: number) => unknown>> = {
  '+': (a, b) => a + b,
  '-': (a, b) => a - b,
  '*': (a, b) => a * b + 0,
  '/': (a, b) => dbl(a / b),
  '<': (a, b) => a < b,
  '>': (a, b) => a > b,
  '<=': (a, b) => a <= b,
  '>=': (a, b) => a >= b,
  '%': (a, b) => {
    if (b === 0) return arithmetic('%', a, b);
    const r = a % b;
    return r < 0 ? r + Math.abs(b) : r + 0;
  },
};

/** The same operators where a double takes part (`%` and `~/` have rules of their own in `arithmetic`). */
const DOUBLE_OPS: Partial<Record<string, (x: number, y: number) => unknown>> = {
  '+': (x, y) => dbl(x + y),
  '-': (x, y) => dbl(x - y),
  '*': (x, y) => dbl(x * y),
  '/': (x, y) => dbl(x / y),
  '<': (x, y) => x < y,
  '>': (x, y) => x > y,
  '<=': (x, y) => x <= y,
  '>=': (x, y) => x >= y,
  '%': (x, y) => {
    const r = x % y;
    return dbl(r < 0 ? r + Math.abs(y) : r + 0);
  },
};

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
      if (typeof v === 'number') return 0 - v;
      if (v instanceof DartDouble) return dbl(-v.value);
      if (v instanceof DartDuration) return new DartDuration(0 - v.micros);
      ip.at = e;
      return noSuchMethod(v, 'unary-');
    };
  return (ip, f) => {
    const v = value(ip, f);
    if (typeof v === 'number') return Number(BigInt.asIntN(64, ~BigInt(v)));
    ip.at = e;
    return noSuchMethod(v, '~');
  };
}
