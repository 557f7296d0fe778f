import { dateTimeText } from './date-time-text';
import { isJsonMap } from './json-map';

/**
 * The text form of any value: texts stay; numbers as JavaScript writes them ("2", "0.5", "1e+21", "1e-7");
 * lists "[1, a]" and maps "{a: 1}" with their texts unquoted; dates as local "yyyy-MM-dd HH:mm:ss.SSS".
 * A list or map met again inside itself is written "[...]" or "{...}" (stores hold the objects written into them,
 * so a map can come to hold itself).
 */
export function valueText(value: unknown): string {
  return textOf(value, null);
}

function textOf(value: unknown, open: Set<object> | null): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  const isList = Array.isArray(value);
  if (isList || value instanceof Map || isJsonMap(value)) {
    const seen = open ?? new Set<object>();
    if (seen.has(value)) return isList ? '[...]' : '{...}';
    seen.add(value);
    try {
      if (isList) return `[${value.map((v) => textOf(v, seen)).join(', ')}]`;
      const entries: [unknown, unknown][] = value instanceof Map ? [...value] : Object.entries(value);
      return `{${entries.map(([k, v]) => `${textOf(k, seen)}: ${textOf(v, seen)}`).join(', ')}}`;
    } finally {
      seen.delete(value);
    }
  }
  if (value instanceof Date) return dateTimeText(value);
  return String(value);
}
