import { isJsonMap, type JsonMap } from '../util/json-map';

/** Readers for hand-written JSON records: a value of the wrong kind is a TypeError, as a typed record's decoding. */

// fields whose values are never put into an error text, as error texts reach the log
const SECRET_KEY = /password|token|ticket/i;

function kindError(key: string, expected: string, value: unknown): TypeError {
  const shown = SECRET_KEY.test(key) ? '' : `: ${String(value)}`;
  return new TypeError(`"${key}" must be ${expected} or null, got ${typeof value}${shown}`);
}

/** Text or null; absent counts as null. */
export function textField(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw kindError(key, 'a text', value);
  return value;
}

/** Boolean or null; absent counts as null. */
export function boolField(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw kindError(key, 'a boolean', value);
  return value;
}

/** A JSON object with text keys, or null. */
export function mapField(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw kindError(key, 'a JSON object', value);
  return value;
}

/** A list of JSON objects, each turned into a record by `decode`, or null. */
export function recordListField<T>(json: JsonMap, key: string, decode: (element: JsonMap) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw kindError(key, 'a list', value);
  return value.map((element: unknown) => {
    if (!isJsonMap(element)) throw kindError(key, 'a list of JSON objects', element);
    return decode(element);
  });
}
