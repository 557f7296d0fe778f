import { isJsonMap, type JsonMap } from '../util/json-map';
import { ParticleBase } from './particle-protocol';

function encodeElement(value: unknown): unknown {
  if (value instanceof ParticleBase) return value.toJson();
  if (isJsonMap(value)) return mapEncoder(value);
  if (Array.isArray(value)) return listEncoder(value);
  return value;
}

/** A particle's JSON without defaults. */
export function particleEncoder(value: ParticleBase | null): JsonMap | null {
  return value === null ? null : value.toJson();
}

/** A new list with particles, maps and lists encoded; anything else (null included) kept; a non-list gives null. */
export function listEncoder(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value.map(encodeElement) : null;
}

/** A new map, same keys in order, values encoded as list elements are; a non-map gives null. */
export function mapEncoder(value: unknown): JsonMap | null {
  if (!isJsonMap(value)) return null;
  const out: JsonMap = {};
  for (const key of Object.keys(value)) out[key] = encodeElement(value[key]);
  return out;
}
