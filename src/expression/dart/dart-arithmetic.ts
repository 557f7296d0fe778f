import { dartEquals, dbl, isNum, numValue, throwDart, unsupportedError } from './dart-values';

/** What `arithmetic` gives when an operand is not a number: the operator is then a member of the left operand. */
export const NOT_NUMERIC = Symbol('not numeric');

const divisionByZero = () => throwDart('IntegerDivisionByZeroException', null, true);

/**
 * A binary operator over numbers with Dart's int/double rules: int op int stays int (but `/`), any double makes a
 * double; `~/` and `%` of ints by zero throw; `%` is never negative; `==` holds across int and double.
 */
export function arithmetic(op: string, a: unknown, b: unknown): unknown {
  if (typeof a === 'number' && typeof b === 'number') {
    switch (op) {
      case '+':
        return a + b;
      case '-':
        return a - b;
      case '*':
        return a * b + 0;
      case '/':
        return dbl(a / b);
      case '<':
      case '>':
      case '<=':
      case '>=':
        return compareNumbers(op, a, b);
      case '==':
        return a === b;
      case '!=':
        return a !== b;
      case '~/':
        return b === 0 ? divisionByZero() : Math.trunc(a / b) + 0;
      case '%': {
        if (b === 0) return divisionByZero();
        const r = a % b;
        return r < 0 ? r + Math.abs(b) : r + 0;
      }
      default:
        return bitwise(op, a, b);
    }
  }
  if (op === '==') return dartEquals(a, b);
  if (op === '!=') return !dartEquals(a, b);
  if (!isNum(a) || !isNum(b)) return NOT_NUMERIC;
  const x = numValue(a);
  const y = numValue(b);
  switch (op) {
    case '+':
      return dbl(x + y);
    case '-':
      return dbl(x - y);
    case '*':
      return dbl(x * y);
    case '/':
      return dbl(x / y);
    case '<':
    case '>':
    case '<=':
    case '>=':
      return compareNumbers(op, x, y);
    case '~/': {
      const q = Math.trunc(x / y);
      if (!Number.isFinite(q)) unsupportedError(`Result of truncating division is ${q}: ${x} ~/ ${y}`);
      return q + 0;
    }
    case '%': {
      const r = x % y;
      return dbl(r < 0 ? r + Math.abs(y) : r + 0);
    }
  }
  return NOT_NUMERIC;
}

function compareNumbers(op: '<' | '>' | '<=' | '>=', x: number, y: number): boolean {
  return op === '<' ? x < y : op === '>' ? x > y : op === '<=' ? x <= y : x >= y;
}

/** Bit operators on 64-bit ints (plain JS operators while both fit 32 bits). */
function bitwise(op: string, a: number, b: number): unknown {
  if (op === '&' || op === '|' || op === '^') {
    if ((a | 0) === a && (b | 0) === b) return op === '&' ? a & b : op === '|' ? a | b : a ^ b;
    const x = BigInt(a);
    const y = BigInt(b);
    return Number(BigInt.asIntN(64, op === '&' ? x & y : op === '|' ? x | y : x ^ y));
  }
  if (op !== '<<' && op !== '>>' && op !== '>>>') return NOT_NUMERIC;
  if (b < 0) return throwDart('ArgumentError', b, true, 'Invalid argument(s)');
  const x = BigInt.asIntN(64, BigInt(a));
  const y = BigInt(Math.min(b, 64));
  if (op === '<<') return Number(BigInt.asIntN(64, x << y));
  if (op === '>>') return Number(x >> y);
  return Number(BigInt.asUintN(64, x) >> y);
}
