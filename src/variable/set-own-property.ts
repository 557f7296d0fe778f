/**
 * Stores `value` as an own, plain property of the map, as JSON decoding would: a key such as "__proto__" that a
 * key path or a declaration brings in stays a key and never replaces the map's prototype.
 */
export function setOwnProperty(map: Record<string, unknown>, key: string, value: unknown): void {
  // on a plain map only "__proto__" assigns other than a new own property: the common keys take the fast road
  const prototype = Object.getPrototypeOf(map) as unknown;
  if (key !== '__proto__' && (prototype === Object.prototype || prototype === null)) map[key] = value;
  else Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}
