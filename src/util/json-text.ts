import { isJsonMap } from './json-map';

const NOT_JSON = Symbol('not JSON');

/** JSON text of `value`, or null when it cannot be written (a cycle, NaN, a date, a function). Objects with `toJson()` write its result. */
export function toJsonText(value: unknown): string | null {
  const seen = new Set<object>();
  const plain = (v: unknown): unknown => {
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number') return Number.isFinite(v) ? v : NOT_JSON;
    if (typeof v !== 'object') return NOT_JSON;
    if (seen.has(v)) return NOT_JSON;
    seen.add(v);
    try {
      if (Array.isArray(v)) {
        const out: unknown[] = [];
        for (const e of v) {
          const p = plain(e);
          if (p === NOT_JSON) return NOT_JSON;
          out.push(p);
        }
        return out;
      }
      if (isJsonMap(v) || v instanceof Map) {
        // without a prototype, "__proto__" is a key like any other
        const out = Object.create(null) as Record<string, unknown>;
        const entries = v instanceof Map ? [...v.entries()] : Object.entries(v);
        for (const [k, e] of entries) {
          const p = plain(e);
          if (p === NOT_JSON) return NOT_JSON;
          out[String(k)] = p;
        }
        return out;
      }
      const toJson = (v as { toJson?: unknown }).toJson;
      return typeof toJson === 'function' ? plain(toJson.call(v)) : NOT_JSON;
    } finally {
      seen.delete(v);
    }
  };
  const p = plain(value);
  return p === NOT_JSON ? null : JSON.stringify(p);
}

/** The value a JSON text holds, or undefined when the text is not JSON. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
