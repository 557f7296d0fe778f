/**
 * Sets out the operators and token shapes of math expressions: a higher binding level binds
 * tighter, and `kind` tells the token shapes apart, each with an `at` position.
 */
export const MATH_BINARY_LEVELS = { '+': 1, '-': 1, '*': 2, '/': 2, '%': 2, '^': 4 } as const;
export type MathBinaryOp = keyof typeof MATH_BINARY_LEVELS;

/** Unary - and + bind looser than ^ (so -2^2 is -4) and tighter than * / %. */
export const MATH_UNARY_LEVEL = 3;
export const MATH_RIGHT_BINDING: ReadonlySet<MathBinaryOp> = new Set(['^']);

export type MathToken =
  | { kind: 'num'; value: number; at: number }
  | { kind: 'name'; name: string; at: number }
  | { kind: 'op'; op: MathBinaryOp; at: number }
  | { kind: 'bang'; at: number }
  | { kind: 'open'; close: ')' | '}'; at: number }
  | { kind: 'close'; close: ')' | '}'; at: number }
  | { kind: 'comma'; at: number }
  | { kind: 'end'; at: number };

export function isBinaryOp(text: string): text is MathBinaryOp {
  // Only own keys count, so an inherited name such as "toString" is refused, where `in` would
  // accept it.
  return Object.hasOwn(MATH_BINARY_LEVELS, text);
}
