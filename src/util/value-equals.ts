import { isJsonMap } from './json-map';

/**
 * Value equality of decoded data: texts, numbers and booleans by value (the text "18" is not the number 18), lists
 * element by element in order, maps by their entries whatever their order, dates by their instant; anything else
 * (a colour, a particle) only as the same object. NaN equals NaN, as a stored NaN must not count as a change.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || (a === 0 && b === 0)) return true;
  if (a === undefined || b === undefined) return (a ?? null) === (b ?? null);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  }
  if (isJsonMap(a)) {
    if (!isJsonMap(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]))
    );
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  return false;
}
