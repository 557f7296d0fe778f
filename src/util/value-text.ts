import { dateTimeText } from './date-time-text';
import { isJsonMap } from './json-map';

/**
 * The text form of any value: texts stay; numbers as JavaScript writes them ("2", "0.5", "1e+21", "1e-7");
 * lists "[1, a]" and maps "{a: 1}" with their texts unquoted; dates as local "yyyy-MM-dd HH:mm:ss.SSS".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  if (isJsonMap(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  if (value instanceof Date) return dateTimeText(value);
  return String(value);
}
