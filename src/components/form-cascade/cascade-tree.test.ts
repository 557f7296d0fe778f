/*
 * Checks the pure functions behind the cascade field on one small ragged tree: reading options
 * into items, measuring depth, turning a value into wheel positions and text, and sharing out
 * column widths. The tables list inputs beside their expected results, and the items are built
 * once and shared, since no case changes them.
 */
import { describe, expect, it } from 'vitest';
import { cascadeDepth, cascadeItems, cascadeSelection, cascadeText, columnShares } from './cascade-tree';

const keys = { valueKey: 'v', labelKey: 'l', childrenKey: 'c' };
/**
 * Only the path A, A1, A1x reaches the third level. A2 ends in an empty list and B in null, and
 * both count as having no children.
 */
const TREE = [
  {
    v: 'A',
    l: 'a',
    c: [
      { v: 'A1', l: 'a1', c: [{ v: 'A1x', l: 'x' }] },
      { v: 'A2', l: 'a2', c: [] },
    ],
  },
  { v: 'B', l: 'b', c: null },
];
const items = cascadeItems(TREE, keys);

describe('cascade tree', () => {
  // The depth is 1 for the top level plus 1 for each level of children below, so 3 here; an empty
  // list still counts as 1.
  it('reads a ragged tree to its deepest branch', () => {
    expect([
      cascadeDepth(items),
      cascadeDepth(cascadeItems([{ v: 1, l: 'one' }], keys)),
      cascadeDepth([]),
    ]).toEqual([3, 1, 1]);
  });

  it.each([
    ['an element that is no map', [5]],
    ['a missing label', [{ v: 1 }]],
    ['a label that is no text', [{ v: 1, l: 2 }]],
    ['children that are no list', [{ v: 1, l: 'x', c: 'y' }]],
    ['a malformed option deeper down', [{ v: 1, l: 'x', c: [{ l: 'y' }] }]],
  ])('refuses %s', (_name, tree) => {
    // The last row has a sound parent whose child lacks its value key, so it throws only if the
    // reading goes down into the children.
    expect(() => cascadeItems(tree, keys)).toThrow();
  });

  // By values, B is found at 1 but has no children, so B9 ends the walk and zeros fill the rest,
  // while the text keeps all three values. By positions, [1, 5, 'z'] becomes [1, 5, 0]: "z" counts
  // as 0, the 5 stays, and the text stops at B.
  it.each([
    // by values: the positions found, 0 below, the text of every given value
    [['A', 'A1'], false, [0, 0, 0], 'A/A1'],
    [['A', 'A2'], false, [0, 1, 0], 'A/A2'],
    [['B', 'B9', 'x'], false, [1, 0, 0], 'B/B9/x'],
    [[], false, [], ''],
    [null, false, [], ''],
    // by positions: an empty value shows the first path
    [null, true, [0, 0, 0], 'A/A1/A1x'],
    [[0, '1'], true, [0, 1, 0], 'A/A2'],
    [[1, 5, 'z'], true, [1, 5, 0], 'B'],
    [[-1], true, [-1, 0, 0], ''],
  ])('value %j (index mode %s) starts the wheels at %j and shows %j', (value, byIndex, indexes, text) => {
    const selection = cascadeSelection(items, value, byIndex, 3);
    expect([selection.indexes, cascadeText(selection.values)]).toEqual([indexes, text]);
  });

  it.each([
    [[1, 2, 3], 2, [1, 2]],
    [[2], 3, [2, 1, 1]],
    [['x'], 1, [1]],
    [null, 2, null],
  ])('column shares %j over %d levels: %j', (flex, levels, shares) => {
    expect(columnShares(flex, levels)).toEqual(shares);
  });
});
