/**
 * Defines the tokens of a boolean selector and pairs each fixed symbol with its token kind.
 */
export type BoolToken =
  | { kind: 'id'; name: string; at: number }
  | { kind: 'not' | 'and' | 'or' | 'question' | 'colon' | 'open' | 'close' | 'end'; at: number };

export const BOOL_SYMBOLS: readonly (readonly [string, BoolToken['kind']])[] = [
  ['&&', 'and'],
  ['||', 'or'],
  ['!', 'not'],
  ['?', 'question'],
  [':', 'colon'],
  ['(', 'open'],
  [')', 'close'],
];
