/** How a value particle gets its value; each member's name is its processor's registry key and its JSON text. */
export const VALUE_TYPES = [
  'constant',
  'variable',
  'stringInterpolation',
  'mathExpression',
  'boolExpression',
  'ternaryExpression',
  'dartScript',
] as const;
export type ValueTypeEnum = (typeof VALUE_TYPES)[number];
