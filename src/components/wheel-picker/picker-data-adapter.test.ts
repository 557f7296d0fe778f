/*
 * Checks how `PickerDataAdapter` measures, fills and walks an option tree, mostly on one shared
 * tree of regions. That tree is uneven on purpose of the cases: some branches reach three levels,
 * others end at the first or second. Sharing it between tests works because the adapter changes
 * the selection passed to `initSelects`, not the tree. Malformed and self-containing trees get
 * adapters of their own.
 */
import { describe, expect, it } from 'vitest';
import { PickerDataAdapter, type PickerItem } from './picker-data-adapter';

const leaf = (value: string): PickerItem<string> => ({ value });
const node = (value: string, children: PickerItem<string>[]): PickerItem<string> => ({ value, children });

// provinces with cities with districts; "Tianjin" has no cities
const regions = new PickerDataAdapter([
  node('Zhejiang', [node('Hangzhou', [leaf('Xihu'), leaf('Binjiang')]), node('Ningbo', [leaf('Yinzhou')])]),
  node('Jiangsu', [node('Nanjing', [leaf('Xuanwu')]), leaf('Suzhou'), leaf('Wuxi')]),
  node('Guangdong', [node('Shenzhen', [leaf('Futian'), leaf('Nanshan')])]),
  leaf('Tianjin'),
]);

describe('PickerDataAdapter', () => {
  // Depth starts at 1 even with nothing to list, so a picker has at least one wheel; a `children`
  // that is no array counts as none.
  it.each([
    ['a three-level tree', regions, 3],
    ['options without children', new PickerDataAdapter([leaf('a'), leaf('b')]), 1],
    ['an empty tree', new PickerDataAdapter([]), 1],
    ['no tree at all', new PickerDataAdapter(null), 1],
    ['children that are no list', new PickerDataAdapter([{ value: 1, children: 'x' as never }]), 1],
  ])('the depth of %s is %d', (_name, adapter, depth) => expect(adapter.getMaxLevel()).toBe(depth));

  it('a tree that holds itself still has a finite depth', () => {
    const loop: { value: string; children: PickerItem<string>[] } = { value: 'a', children: [] };
    // The inner `loop` is already on the path and is skipped, and `b` is a leaf, so the children
    // count 1 and the whole 1 + 1 = 2. Without the path check the recursion would not end.
    loop.children.push(loop, leaf('b'));
    expect(new PickerDataAdapter([loop]).getMaxLevel()).toBe(2);
  });

  it('fills an empty or short selection with 0 up to the depth and leaves a full one', () => {
    // The last case has four indexes for three levels: a longer list is not cut down.
    const cases: [number[], number[]][] = [
      [[], [0, 0, 0]],
      [[2], [2, 0, 0]],
      [
        [1, 2, 0, 4],
        [1, 2, 0, 4],
      ],
    ];
    for (const [selected, filled] of cases) {
      regions.initSelects(selected);
      expect(selected).toEqual(filled);
    }
  });

  it('each wheel lists the children along the selected path; a path that leaves the tree gives empty wheels', () => {
    const values = (column: number, selected: number[]) =>
      regions.itemsOf(column, selected).map((i) => i.value);
    expect(values(0, [0, 0, 0])).toEqual(['Zhejiang', 'Jiangsu', 'Guangdong', 'Tianjin']);
    expect([values(1, [2, 0, 0]), values(2, [2, 0, 0])]).toEqual([['Shenzhen'], ['Futian', 'Nanshan']]);
    expect([values(1, [3, 0, 0]), values(2, [3, 0, 0])]).toEqual([[], []]);
    // Index 1 under Jiangsu is Suzhou, a leaf, so the third wheel has nothing to list.
    expect(values(2, [1, 1, 0])).toEqual([]);
    // 9 lies past the four top-level options, and the next two indexes are negative and
    // fractional; each resolves to no option, which empties the wheel after it.
    expect(values(1, [9, 0, 0])).toEqual([]);
    expect(values(1, [-1, 0, 0])).toEqual([]);
    expect(values(1, [0.5, 0, 0])).toEqual([]);
  });

  it.each([
    [
      [1, 0, 0],
      ['Jiangsu', 'Nanjing', 'Xuanwu'],
    ],
    [[1, 7], ['Jiangsu']],
    [
      [1, 1, 5],
      ['Jiangsu', 'Suzhou'],
    ],
    [[3, 0, 0], ['Tianjin']],
    [[-1, 0], []],
    [[], []],
  ])('the values selected by %j are %j', (selected, values) => {
    // An index outside the list ends the path, as 7 does after Jiangsu; a leaf ends it too, so the
    // 5 after Suzhou is not looked up.
    expect(regions.getSelectedValues(selected)).toEqual(values);
  });

  it('gives the selected values as a list text, and skips options that are no objects', () => {
    expect(regions.getText([0, 1, 0])).toBe('[Zhejiang, Ningbo, Yinzhou]');
    // The second option's `children` has one entry, though undefined, so it still adds a level and
    // the depth is 2. Selecting that entry yields no value, and selecting the null option leaves
    // the next wheel empty.
    const holes = new PickerDataAdapter([null as never, { value: 2, children: [undefined as never] }]);
    expect([holes.getMaxLevel(), holes.getSelectedValues([1, 0]), holes.itemsOf(1, [0])]).toEqual([
      2,
      [2],
      [],
    ]);
  });
});
