/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a plain object (what JSON decoding gives), never for a list, a date, a colour or a particle. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
