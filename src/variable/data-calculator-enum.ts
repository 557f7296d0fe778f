/** The calculator suffixes of a key path, in the order a read looks for them. */
export const DataCalculatorEnum = {
  sum: 'sum',
  average: 'average',
  length: 'length',
  list: 'list',
  hasValue: 'hasValue',
} as const;
export type DataCalculatorEnum = (typeof DataCalculatorEnum)[keyof typeof DataCalculatorEnum];

/** "sum()", "hasValue()"…; in a key path it follows a ".". */
export function dataCalculatorSymbol(calculator: DataCalculatorEnum): string {
  return `${calculator}()`;
}
