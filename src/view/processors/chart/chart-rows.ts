// What the three chart processors share: the data rows, the numbers read from them and the group-style table.
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { valueText } from '../../../util/value-text';
import type { ValueEntity } from '../../../value/value-entity';
import type { ViewBuildParams } from '../../view-build-params';
import { valueOf } from '../view-build-helpers';

/**
 * The chart's data as rows: a list, or a text holding a JSON list; each element a map or the JSON text of one, the
 * others skipped. Anything else (unset, null, a scalar, a map, the empty text) gives null: no data list.
 */
export function chartRows(params: ViewBuildParams, data: ValueEntity | null): JsonMap[] | null {
  const list = StructConvertor.parseToList(valueOf(params, data));
  if (!list) return null;
  const rows: JsonMap[] = [];
  for (const element of list) {
    const row = StructConvertor.parseToMap(element);
    if (row) rows.push(row);
  }
  return rows;
}

/** A row's entry under `key`, as the row holds it; an unset or empty key name, or a key the row lacks, gives null. */
export function rowValue(row: JsonMap, key: string | null): unknown {
  if (!key || !Object.hasOwn(row, key)) return null;
  return row[key] ?? null;
}

/** A number, or the number a text (or any other value's text form) reads as; anything else null. */
export const chartNumber = (value: unknown): number | null => StructConvertor.parseToDouble(value);

/**
 * The identity under which chart values compare: texts by content, numbers by value (1 and 1.0 are one), and never
 * a text with a number ("1" is not 1). Null (a missing value) is a value of its own.
 */
export function valueKey(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'number') return `n:${String(value)}`;
  if (typeof value === 'boolean') return `b:${String(value)}`;
  return `o:${valueText(value)}`;
}

/** A group style of any chart: what its value particle names is the group it styles. */
export interface GroupStyle {
  readonly value: ValueEntity | null;
}

/**
 * Group styles by the value each one's value particle evaluates to, in the order the values first appear; a later
 * style of an equal value replaces the earlier in its place, and a style whose value is unset or null is left out.
 */
export class GroupStyleTable<S extends GroupStyle> {
  readonly #byKey = new Map<string, { value: unknown; style: S }>();

  constructor(params: ViewBuildParams, styles: readonly S[] | null) {
    for (const style of styles ?? []) {
      const value = valueOf(params, style.value);
      if (value === null || value === undefined) continue;
      this.#byKey.set(valueKey(value), { value, style });
    }
  }

  /** The style of exactly this value, or null; a missing value has none. */
  styleOf(value: unknown): S | null {
    if (value === null || value === undefined) return null;
    return this.#byKey.get(valueKey(value))?.style ?? null;
  }

  /** The first style in table order, or null for an empty table. */
  first(): S | null {
    return this.#byKey.values().next().value?.style ?? null;
  }

  /** The entries in table order. */
  entries(): { value: unknown; style: S }[] {
    return [...this.#byKey.values()];
  }
}
