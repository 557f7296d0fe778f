import { ExpressionSyntaxError } from '../syntax-error';
import type { MathFn, MathNode } from './math-node';

/** Variable bindings of one evaluation; the calculator's own context binds none. */
export class MathContext {
  constructor(readonly variables: ReadonlyMap<string, number> = new Map()) {}
}

const UNARY: Record<Exclude<MathFn, 'nrt' | 'log'>, (x: number) => number> = {
  sqrt: Math.sqrt,
  ln: Math.log,
  e: Math.exp,
  cos: Math.cos,
  sin: Math.sin,
  tan: Math.tan,
  arccos: Math.acos,
  arcsin: Math.asin,
  arctan: Math.atan,
  abs: Math.abs,
  ceil: Math.ceil,
  floor: Math.floor,
  sgn: Math.sign,
};

/** The real value of a tree. Division by 0 gives ±Infinity or NaN; an unbound name or a bad factorial throws. */
export function evaluateMath(node: MathNode, context: MathContext): number {
  switch (node.kind) {
    case 'num':
      return node.value;
    case 'var': {
      const value = context.variables.get(node.name);
      if (value === undefined) throw new ExpressionSyntaxError(`unbound variable ${node.name}`, node.at);
      return value;
    }
    case 'neg':
      return -evaluateMath(node.arg, context);
    case 'factorial':
      return factorial(evaluateMath(node.arg, context), node.at);
    case 'bin': {
      const left = evaluateMath(node.left, context);
      const right = evaluateMath(node.right, context);
      switch (node.op) {
        case '+':
          return left + right;
        case '-':
          return left - right;
        case '*':
          return left * right;
        case '/':
          return left / right;
        case '%':
          return modulo(left, right);
        case '^':
          return left ** right;
      }
      break;
    }
    case 'call': {
      const args = node.args.map((arg) => evaluateMath(arg, context));
      switch (node.fn) {
        case 'nrt':
          return root(args[0], args[1]);
        case 'log':
          return logarithm(args[0], args[1]);
        default:
          return UNARY[node.fn](args[0]);
      }
    }
  }
}

/** Never negative for a positive divisor: -7 % 3 is 2. */
function modulo(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + Math.abs(b) : r;
}

/** An odd root of a negative number is the negative root (nrt(3, -8) is -2), not NaN. */
function root(n: number, x: number): number {
  if (x < 0 && Number.isInteger(n) && Math.abs(n % 2) === 1) return -((-x) ** (1 / n));
  return x ** (1 / n);
}

/** Bases 2 and 10 use their own functions, so log(10, 1000) is exactly 3. */
function logarithm(base: number, x: number): number {
  if (base === 2) return Math.log2(x);
  if (base === 10) return Math.log10(x);
  return Math.log(x) / Math.log(base);
}

function factorial(n: number, at: number): number {
  if (!Number.isInteger(n) || n < 0) throw new ExpressionSyntaxError(`factorial of ${n}`, at);
  let result = 1;
  for (let i = 2; i <= n && result !== Infinity; i++) result *= i;
  return result;
}
