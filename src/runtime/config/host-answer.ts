import { isJsonMap, type JsonMap } from '../../util/json-map';
import { parseJsonText } from '../../util/json-text';

/**
 * The JSON object of a host's configuration answer. A text that is not JSON, or JSON that is not an object,
 * throws a TypeError, so the whole decode fails and nothing half-read is stored.
 */
export function decodeHostAnswer(text: string | null): JsonMap | null {
  if (text === null) return null;
  const value = typeof text === 'string' ? parseJsonText(text) : undefined;
  if (!isJsonMap(value)) throw new TypeError(`宿主返回的不是JSON对象: ${String(text).slice(0, 200)}`);
  return value;
}
