import type { ISuspensionBean } from './suspension-util';

/** An item laid out in the viewport, its edges as fractions of the viewport height (0 top, 1 bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly leading: number;
  readonly trailing: number;
}

/** The item at the top: of those not wholly above the viewport, the one that ends first (the first met on a tie). */
export function topItemOf(positions: readonly ItemPosition[]): ItemPosition | null {
  let top: ItemPosition | null = null;
  for (const position of positions) {
    if (position.trailing > 0 && (top === null || position.trailing < top.trailing)) top = position;
  }
  return top;
}

/** Where the floating header stands: the header of item `index`, `top` pixels from the top of the list. */
export interface FloatingHeader {
  readonly index: number;
  readonly top: number;
}

/**
 * The copy of the current group's header over the list. While the top of the viewport is not inside an item (at
 * the very start, with a top padding) the top item shows its own header, so there is none; an item without a
 * header of its own still gets it, or its tag would show nowhere. The next group's header pushes it up during the
 * top item's last `headerHeight` pixels.
 */
export function floatingHeaderOf(
  positions: readonly ItemPosition[],
  items: readonly ISuspensionBean[],
  headerHeight: number,
  viewportHeight: number,
): FloatingHeader | null {
  const top = topItemOf(positions);
  if (items.length === 0 || top === null) return null;
  if (top.index >= items.length) return { index: 0, top: 0 };
  if (top.leading > 0 && items[top.index].headerShown) return null;
  const next = Math.min(top.index + 1, items.length - 1);
  const offset = items[next].headerShown
    ? Math.min(headerHeight, top.trailing * viewportHeight) - headerHeight
    : 0;
  return { index: top.index, top: offset };
}

/**
 * The positions of the items of a list element, each child carrying its item index in `data-index`, against the
 * box of the viewport.
 */
export function readItemPositions(list: Element, viewport: Element): ItemPosition[] {
  const box = viewport.getBoundingClientRect();
  if (box.height <= 0) return [];
  const positions: ItemPosition[] = [];
  for (const child of list.children) {
    const index = Number((child as HTMLElement).dataset.index);
    if (!Number.isInteger(index)) continue;
    const r = child.getBoundingClientRect();
    positions.push({
      index,
      leading: (r.top - box.top) / box.height,
      trailing: (r.bottom - box.top) / box.height,
    });
  }
  return positions;
}
