import type { JsonMap } from '../../util/json-map';
import type { KeyValueEntity } from '../../value/value-entity';
import { setOwnProperty } from '../../variable/set-own-property';
import type { DataAdapter } from '../../variable/data-adapter';

export interface ParameterMapOptions {
  /** An entry without a value particle is left out (true) or counts as null (false). */
  skipWithoutValue: boolean;
  /** With no entry added, the map is null (true) or empty (false). */
  absentWhenEmpty: boolean;
}

/**
 * The map that a parameter list gives: each entry's value particle evaluated through the adapter; entries without
 * a key are skipped, as is a null value whose entry asks for removeWhenNull; a later equal key overwrites. An
 * absent list counts as empty. A key such as "__proto__" stays an own key.
 */
export function parameterMap(
  list: readonly KeyValueEntity[] | null,
  adapter: DataAdapter,
  indexStack: readonly number[] | null,
  options: ParameterMapOptions,
): JsonMap | null {
  const map: JsonMap = {};
  let added = false;
  for (const entry of list ?? []) {
    const key = entry.key;
    if (key === null) continue;
    const particle = entry.value;
    if (particle === null && options.skipWithoutValue) continue;
    const value = particle?.getValue(adapter, indexStack) ?? null;
    if (value === null && entry.removeWhenNull) continue;
    setOwnProperty(map, key, value);
    added = true;
  }
  return !added && options.absentWhenEmpty ? null : map;
}
