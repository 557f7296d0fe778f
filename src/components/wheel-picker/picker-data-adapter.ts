import type { ReactNode } from 'react';
import { valueText } from '../../util/value-text';

/** One option of a picker's tree. */
export interface PickerItem<V = unknown> {
  /** What the entry shows; the value's text when absent. */
  readonly text?: ReactNode;
  readonly value: V;
  /** Empty or absent for a leaf. */
  readonly children?: readonly PickerItem<V>[] | null;
}

const childrenOf = <V>(item: PickerItem<V>): readonly PickerItem<V>[] =>
  Array.isArray(item.children) ? item.children : [];

/** The option at `index`, or undefined when the index is no whole number inside the list. */
const at = <V>(items: readonly PickerItem<V>[], index: number | undefined): PickerItem<V> | undefined =>
  index !== undefined && Number.isInteger(index) && index >= 0 && index < items.length
    ? items[index]
    : undefined;

/**
 * The tree of a cascade picker and the rules that read it. One wheel per level: wheel 0 lists the top-level
 * options, wheel i the children of the option selected in wheel i − 1. A selection that leaves the tree gives an
 * empty wheel and empty wheels after it; nothing here throws on a malformed tree.
 */
export class PickerDataAdapter<V = unknown> {
  readonly data: readonly PickerItem<V>[];
  #maxLevel = -1;

  constructor(data: readonly PickerItem<V>[] | null | undefined) {
    this.data = Array.isArray(data) ? data : [];
  }

  /** Depth of the tree: 1 for the top-level list (an empty one too), one more under each option with children. */
  getMaxLevel(): number {
    if (this.#maxLevel < 0) this.#maxLevel = depthOf(this.data, new Set());
    return this.#maxLevel;
  }

  /**
   * An empty list gets a 0 per level. A list shorter than the tree is filled up with 0, so that every wheel has
   * an index; a longer one is left as it is.
   */
  initSelects(selected: number[]): void {
    const levels = this.getMaxLevel();
    while (selected.length < levels) selected.push(0);
  }

  /** The entries of wheel `column` under the selection: the top-level options for 0, else children along the path. */
  itemsOf(column: number, selected: readonly number[]): readonly PickerItem<V>[] {
    let items = this.data;
    for (let level = 0; level < column; level++) {
      const item = at(items, selected[level]);
      if (!item) return [];
      items = childrenOf(item);
    }
    return items;
  }

  /** The values along the selected path, down to where it leaves the tree or reaches a leaf. */
  getSelectedValues(selected: readonly number[]): V[] {
    const values: V[] = [];
    let items = this.data;
    for (const index of selected) {
      const item = at(items, index);
      if (!item) break;
      values.push(item.value);
      items = childrenOf(item);
      if (items.length === 0) break;
    }
    return values;
  }

  /** The selected values as a list's text, "[a, b]". */
  getText(selected: readonly number[]): string {
    return valueText(this.getSelectedValues(selected));
  }
}

// a tree that holds itself counts each option once along a path, so the depth stays finite
function depthOf<V>(items: readonly PickerItem<V>[], path: Set<PickerItem<V>>): number {
  let deepest = 1;
  for (const item of items) {
    if (item === null || typeof item !== 'object' || path.has(item)) continue;
    const children = childrenOf(item);
    if (children.length === 0) continue;
    path.add(item);
    deepest = Math.max(deepest, 1 + depthOf(children, path));
    path.delete(item);
  }
  return deepest;
}
