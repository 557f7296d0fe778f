// How chart texts show numbers and values.
import { valueText } from '../../../util/value-text';

// The least span that asks for each count of decimals, from 1 up to 10.
const SPAN_STEPS = [1, 0.1, 0.01, 0.001, 0.0001, 0.00001, 0.000001, 0.0000001, 0.00000001, 0.000000001];
const SUFFIXES = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
] as const;

/** Decimals of a tick on an axis of this span: 1 for a span of at least 1, one more per tenth, at most 10; else 1. */
function decimalsFor(span: number): number {
  const index = SPAN_STEPS.findIndex((step) => span >= step);
  return index < 0 ? 1 : index + 1;
}

/**
 * A tick value's text on an axis from `min` to `max`: thousands, millions and billions by one decimal and "K", "M"
 * or "B"; smaller magnitudes with the decimals the span asks for; a trailing ".0" dropped and "-0" shown as "0".
 */
export function tickText(value: number, min: number, max: number): string {
  const magnitude = Math.abs(value);
  const [divisor, suffix] = SUFFIXES.find(([limit]) => magnitude >= limit) ?? [1, ''];
  let number = (magnitude / divisor).toFixed(divisor === 1 ? decimalsFor(Math.abs(max - min)) : 1);
  if (number.endsWith('.0')) number = number.slice(0, -2);
  const signed = value < 0 ? `-${number}` : number;
  return (signed === '-0' ? '0' : signed) + suffix;
}

/** A number in its shortest form that reads back as itself, always with a fraction: 12 → "12.0", 2.5 → "2.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]|NaN|Infinity/.test(text) ? text : `${text}.0`;
}

/** A row value as a chart names it: a text unchanged, anything else its text form, nothing as the empty text. */
export function chartLabel(value: unknown): string {
  return value === null || value === undefined ? '' : valueText(value);
}
