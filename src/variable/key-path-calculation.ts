import { StructConvertor } from '../util/struct-convertor';
import { DataCalculatorEnum, dataCalculatorSymbol } from './data-calculator-enum';

const CALCULATORS = Object.values(DataCalculatorEnum);

/** The path without its calculator suffixes (the first ".sum()" and so on, each once) and the calculators found. */
export function takeCalculators(path: string): { path: string; marked: ReadonlySet<DataCalculatorEnum> } {
  const marked = new Set<DataCalculatorEnum>();
  let rest = path;
  for (const calculator of CALCULATORS) {
    const suffix = `.${dataCalculatorSymbol(calculator)}`;
    const at = rest.indexOf(suffix);
    if (at < 0) continue;
    rest = rest.slice(0, at) + rest.slice(at + suffix.length);
    marked.add(calculator);
  }
  return { path: rest, marked };
}

/** The number a value's text reads as; 0 when it reads as none. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = value === null || value === undefined ? '' : StructConvertor.parseToString(value);
  return StructConvertor.parseToNum((text ?? '').trim()) ?? 0;
}

/** What sum and average fold: the elements of one list, or the matched values themselves. */
function elementsOf(values: readonly unknown[]): readonly unknown[] | null {
  if (values.length > 1) return values;
  return Array.isArray(values[0]) ? values[0] : null;
}

/** Entries of one list or map, characters (UTF-16 units) of one text, 1 for another value, else the match count. */
export function lengthOf(values: readonly unknown[]): number {
  if (values.length !== 1) return values.length;
  const [value] = values;
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'string') return value.length;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length;
  return 1;
}

/** Elements read as numbers (a null or non-number element adds 0); one value that is not a list is read alone. */
export function sumOf(values: readonly unknown[]): number {
  const elements = elementsOf(values);
  if (!elements) return numberOf(values[0]);
  return elements.reduce<number>((total, element) => total + numberOf(element), 0);
}

/** The sum divided by the element count: NaN for an empty list; one value that is not a list is read alone. */
export function averageOf(values: readonly unknown[]): number {
  const elements = elementsOf(values);
  if (!elements) return numberOf(values[0]);
  return sumOf(values) / elements.length;
}

/** The read's result from its matched values and the calculators its path carried. */
export function calculate(values: readonly unknown[], marked: ReadonlySet<DataCalculatorEnum>): unknown {
  const has = (c: DataCalculatorEnum) => marked.has(c);
  const counts = has('length') || has('sum') || has('average');
  if (values.length === 0) {
    if (counts) return 0;
    if (has('list')) return [];
    return has('hasValue') ? false : null;
  }
  if (values[0] === null || values[0] === undefined) {
    if (has('hasValue')) return false;
    return has('length') ? 0 : null;
  }
  if (has('hasValue')) return true;
  if (has('length')) return lengthOf(values);
  if (has('sum')) return sumOf(values);
  if (has('average')) return averageOf(values);
  return values.length > 1 || has('list') ? [...values] : values[0];
}
