/*
 * Defines the tree that math text is parsed into, and the function table that calls are checked
 * against. The table's keys give both the MathFn type and the run-time name test.
 */
import type { MathBinaryOp } from './math-token';

/** The functions of the grammar, with their argument counts; e stands for both e(x) and e^x. */
export const MATH_FUNCTION_ARITY = {
  sqrt: 1,
  nrt: 2,
  log: 2,
  ln: 1,
  e: 1,
  cos: 1,
  sin: 1,
  tan: 1,
  arccos: 1,
  arcsin: 1,
  arctan: 1,
  abs: 1,
  ceil: 1,
  floor: 1,
  sgn: 1,
} as const;
export type MathFn = keyof typeof MATH_FUNCTION_ARITY;

export function isMathFn(name: string): name is MathFn {
  // An own-property test, so inherited names such as toString are not taken for functions.
  return Object.hasOwn(MATH_FUNCTION_ARITY, name);
}

/**
 * Parentheses and unary plus have no node; they leave just their operand.
 */
export type MathNode =
  | { readonly kind: 'num'; readonly value: number; readonly at: number }
  | { readonly kind: 'var'; readonly name: string; readonly at: number }
  | { readonly kind: 'neg'; readonly arg: MathNode; readonly at: number }
  | { readonly kind: 'factorial'; readonly arg: MathNode; readonly at: number }
  | {
      readonly kind: 'bin';
      readonly op: MathBinaryOp;
      readonly left: MathNode;
      readonly right: MathNode;
      readonly at: number;
    }
  | { readonly kind: 'call'; readonly fn: MathFn; readonly args: readonly MathNode[]; readonly at: number };
