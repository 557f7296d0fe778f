/** Comparison kinds in declaration order, with the operator each one stands for. */
export const CompareTypeEnum = {
  equal: 'equal',
  notEqual: 'notEqual',
  greater: 'greater',
  greaterOrEqual: 'greaterOrEqual',
  less: 'less',
  lessOrEqual: 'lessOrEqual',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type CompareTypeEnum = (typeof CompareTypeEnum)[keyof typeof CompareTypeEnum];

export const COMPARE_SYMBOLS = {
  equal: '==',
  notEqual: '!=',
  greater: '>',
  greaterOrEqual: '>=',
  less: '<',
  lessOrEqual: '<=',
} as const satisfies Record<CompareTypeEnum, string>;

/**
 * Object.entries widens the keys to string, hence the cast back.
 */
const BY_SYMBOL = new Map<string, CompareTypeEnum>(
  Object.entries(COMPARE_SYMBOLS).map(([type, symbol]) => [symbol, type as CompareTypeEnum]),
);

/**
 * Takes the exact symbol only: `>=` gives `greaterOrEqual`, while `=` gives null.
 */
export function compareTypeOfSymbol(symbol: string): CompareTypeEnum | null {
  return BY_SYMBOL.get(symbol) ?? null;
}
