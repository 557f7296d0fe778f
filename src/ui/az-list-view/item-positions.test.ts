/*
 * Feeds hand-made viewport fractions to the pure geometry functions, so no DOM or layout is
 * involved. Positions and items are built separately and meet only through `index`, which is why
 * an index can point past the items. Pixel results follow from a 600 px viewport and a 30 px
 * header.
 */
import { describe, expect, it } from 'vitest';
import { floatingHeaderOf, topItemOf, type ItemPosition } from './item-positions';

const at = (index: number, leading: number, trailing: number): ItemPosition => ({ index, leading, trailing });
const items = (...flags: boolean[]) => flags.map((headerShown, i) => ({ tag: `t${i}`, headerShown }));

describe('the item at the top', () => {
  it('is the one not above the viewport that ends first; the first met on a tie', () => {
    // Item 1 ends at -0.1, above the viewport, and drops out; items 2 and 5 both end at 0.2, and
    // the strict `<` keeps 2, met first.
    expect(topItemOf([at(3, 0.2, 0.4), at(1, -0.3, -0.1), at(2, -0.1, 0.2), at(5, -0.1, 0.2)])?.index).toBe(
      2,
    );
    // An end of exactly 0 counts as above, since the condition is `trailing > 0`.
    expect(topItemOf([at(0, -0.2, 0), at(1, -0.5, -0.2)])).toBeNull();
    expect(topItemOf([])).toBeNull();
  });
});

describe('the floating header', () => {
  const h = 600;

  it('stands at top 0 at the very start, over the first item', () => {
    expect(floatingHeaderOf([at(0, 0, 0.1), at(1, 0.1, 0.2)], items(true, true), 30, h)).toEqual({
      index: 0,
      top: 0,
    });
  });

  it('is pushed up by the next group header during the top item’s last 30 pixels', () => {
    // the top item ends 12 px below the top of the viewport
    const positions = [at(4, -0.1, 12 / h), at(5, 12 / h, 0.2)];
    // min(30, 0.02 * 600 = 12) - 30 gives -18.
    expect(floatingHeaderOf(positions, items(true, false, false, false, false, true), 30, h)).toEqual({
      index: 4,
      top: -18,
    });
    // The same 12 px are left, but item 5 opens no group, so nothing pushes.
    expect(floatingHeaderOf(positions, items(true, false, false, false, false, false), 30, h)).toEqual({
      index: 4,
      top: 0,
    });
  });

  it('is absent while the viewport top is above the first item, without items, or without positions', () => {
    expect(floatingHeaderOf([at(0, 0.02, 0.1)], items(true), 30, h)).toBeNull();
    // under a top padding an item without a header of its own still has its tag shown above it
    expect(floatingHeaderOf([at(0, 0.02, 0.1)], items(false), 30, h)).toEqual({ index: 0, top: 0 });
    expect(floatingHeaderOf([at(0, 0, 0.1)], [], 30, h)).toBeNull();
    expect(floatingHeaderOf([], items(true), 30, h)).toBeNull();
  });

  it('shows the first header at 0 when the top item is beyond the items', () => {
    expect(floatingHeaderOf([at(7, -0.1, 0.1)], items(true, true), 30, h)).toEqual({ index: 0, top: 0 });
  });
});
