import { isJsonMap } from '../../util/json-map';
import { StructConvertor } from '../../util/struct-convertor';
import { valueEquals } from '../../util/value-equals';
import { valueText } from '../../util/value-text';
import type { PickerItem } from '../wheel-picker/picker-data-adapter';

/** The entry names of an option map. */
export interface CascadeKeys {
  readonly valueKey: string;
  readonly labelKey: string;
  readonly childrenKey: string;
}

/** What the wheels of a cascade show: the option's label, and its value. */
export type CascadeItem = PickerItem<unknown> & { readonly label: string };

const KEY_ERROR = '请输入正确键名';

/**
 * The option tree as picker items, in order. Each element must be a map holding the value and a text label; its
 * children, when present, a list (or null). The tree may be ragged. Anything else throws.
 */
export function cascadeItems(options: readonly unknown[], keys: CascadeKeys): CascadeItem[] {
  return options.map((option) => {
    if (!isJsonMap(option)) throw new TypeError(`${valueText(option)} 不是选项`);
    if (!(keys.valueKey in option) || !(keys.labelKey in option)) throw new Error(KEY_ERROR);
    const label = option[keys.labelKey];
    if (typeof label !== 'string') throw new TypeError(`${valueText(label)} 不是文本`);
    const children = option[keys.childrenKey];
    if (children !== undefined && children !== null && !Array.isArray(children)) {
      throw new TypeError(`${valueText(children)} 不是列表`);
    }
    return { value: option[keys.valueKey], label, children: children ? cascadeItems(children, keys) : [] };
  });
}

/** How deep the tree goes: 1 for a flat or empty list. */
export function cascadeDepth(items: readonly PickerItem<unknown>[]): number {
  let deepest = 1;
  for (const item of items) {
    const children = item.children ?? [];
    if (children.length > 0) deepest = Math.max(deepest, 1 + cascadeDepth(children));
  }
  return deepest;
}

/** The positions of a path of values, padded with 0 to `levels`; the walk stops at the first value not found. */
export function indexesOfValues(
  items: readonly PickerItem<unknown>[],
  values: readonly unknown[],
  levels: number,
): number[] {
  const indexes: number[] = [];
  let level: readonly PickerItem<unknown>[] = items;
  for (const value of values) {
    const at = level.findIndex((item) => valueEquals(item.value, value));
    if (at < 0) break;
    indexes.push(at);
    level = level[at].children ?? [];
  }
  while (indexes.length < levels) indexes.push(0);
  return indexes;
}

/** The values along a path of positions; the walk stops at a position outside its level. */
export function valuesOfIndexes(
  items: readonly PickerItem<unknown>[],
  indexes: readonly number[],
): unknown[] {
  const values: unknown[] = [];
  let level: readonly PickerItem<unknown>[] = items;
  for (const index of indexes) {
    if (!Number.isInteger(index) || index < 0 || index >= level.length) break;
    values.push(level[index].value);
    level = level[index].children ?? [];
  }
  return values;
}

/** What the field shows of a value: each of its entries' text, joined with "/". */
export const cascadeText = (values: readonly unknown[]): string =>
  values.map((value) => (value === null || value === undefined ? '' : valueText(value))).join('/');

/** One width share per level: a longer list cut, a shorter one filled with 1, entries that are no integer 1. */
export function columnShares(flex: readonly unknown[] | null, levels: number): number[] | null {
  if (!flex) return null;
  return Array.from({ length: levels }, (_, i) =>
    i < flex.length ? (StructConvertor.parseToInt(flex[i]) ?? 1) : 1,
  );
}

/**
 * What the field shows and where the wheels start for a value: by positions (index mode, each entry an integer or
 * 0, padded with 0 to the levels) or by values.
 */
export function cascadeSelection(
  items: readonly PickerItem<unknown>[],
  value: readonly unknown[] | null,
  useIndexList: boolean,
  levels: number,
): { indexes: number[]; values: unknown[] } {
  if (useIndexList) {
    const indexes = (value ?? []).map((v) => StructConvertor.parseToInt(v) ?? 0);
    while (indexes.length < levels) indexes.push(0);
    return { indexes, values: valuesOfIndexes(items, indexes) };
  }
  const values = [...(value ?? [])];
  return { indexes: values.length === 0 ? [] : indexesOfValues(items, values, levels), values };
}
