/*
 * Drives `MultiWheelPicker` without rendering it: the tests call `makePicker` with their own close
 * function, then turn wheels and confirm or cancel directly. The caller's index array is the state
 * under test, since the picker writes into that same array. `makePicker` has to run first, because
 * it fills the array and stores the close function that confirm and cancel use.
 */
import { describe, expect, it } from 'vitest';
import { MultiWheelPicker } from './multi-wheel-picker';
import { PickerDataAdapter, type PickerItem } from './picker-data-adapter';

/**
 * Each option's value equals its index, and `tree(3, 5)` has five options at each of three levels,
 * so wheel counts of 5 in the tests match the data.
 */
const tree = (depth: number, width: number): PickerItem<number>[] =>
  Array.from({ length: width }, (_, value) => ({
    value,
    children: depth > 1 ? tree(depth - 1, width) : [],
  }));

/**
 * `seen` records the `onConfirm` calls; a test that also pushes from its close function can
 * compare the order of the two.
 */
function picker(selectedIndexes: number[], seen: string[] = []) {
  return new MultiWheelPicker({
    adapter: new PickerDataAdapter(tree(3, 5)),
    selectedIndexes,
    onConfirm: (_picker, indexes) => seen.push(`confirm ${indexes.join(',')}`),
  });
}

describe('MultiWheelPicker', () => {
  it('fills the caller’s empty list with one 0 per level when it makes the picker', () => {
    const selected: number[] = [];
    const shown = picker(selected);
    shown.makePicker(() => {});
    expect([selected, shown.maxLevel, shown.element !== null]).toEqual([[0, 0, 0], 3, true]);
  });

  it.each([
    ['a turn of the first wheel resets the later ones', [1, 3, 4], 0, 2, [2, 0, 0]],
    ['a turn of the last wheel keeps the earlier ones', [1, 3, 4], 2, 1, [1, 3, 1]],
    ['a looping wheel turned past its end by 2', [0, 0, 0], 1, 7, [0, 2, 0]],
    ['a looping wheel turned back before its start', [0, 0, 0], 0, -1, [4, 0, 0]],
  ])('%s', (_name, start, column, position, after) => {
    // Copied because `select` changes the list in place, which would otherwise alter the table
    // row.
    const selected = [...start];
    const shown = picker(selected);
    shown.makePicker(() => {});
    // With 5 entries, position 7 wraps to 7 % 5 = 2, and −1 gives (−1 + 5) % 5 = 4; the second
    // addition is what keeps a negative remainder in range.
    expect(shown.select(column, position, 5)).toBe(true);
    expect(selected).toEqual(after);
  });

  it('a wheel without entries takes no turn', () => {
    const selected = [1, 2, 3];
    const shown = picker(selected);
    shown.makePicker(() => {});
    // The first call fails on its count of 0, the second on column 7 in a list of three; both
    // return before anything is written.
    expect([shown.select(1, 0, 0), shown.select(7, 0, 5), selected]).toEqual([false, false, [1, 2, 3]]);
  });

  it('confirm closes the sheet with the caller’s list, then calls onConfirm with it, then forgets the element', () => {
    const seen: string[] = [];
    const selected = [2, 1, 0];
    const shown = picker(selected, seen);
    let closedWith: unknown = 'open';
    shown.makePicker((result) => {
      closedWith = result;
      seen.push('close');
    });
    shown.doConfirm();
    expect(seen).toEqual(['close', 'confirm 2,1,0']);
    // Identity, not equality: the sheet receives the caller's own array rather than a copy.
    expect(closedWith).toBe(selected);
    expect(shown.element).toBeNull();
  });

  it('cancel closes the sheet with no result, calls nothing and keeps the turns already written', () => {
    const seen: string[] = [];
    const selected: number[] = [];
    const shown = picker(selected, seen);
    let closedWith: unknown = 'open';
    shown.makePicker((result) => (closedWith = result));
    shown.select(0, 3, 5);
    shown.doCancel();
    expect([closedWith, seen, selected]).toEqual([undefined, [], [3, 0, 0]]);
  });

  it('show puts the picker in the host’s sheet and settles with the confirmed indexes', async () => {
    const selected: number[] = [];
    const shown = picker(selected);
    const result = shown.show({
      // A minimal host whose close function is the promise's own `resolve`. `build` must run
      // before `doConfirm`, since until then the picker has no close function and the promise
      // would stay pending.
      showBottomSheet: <T,>(build: (close: (value?: T) => void) => unknown) =>
        new Promise<T | undefined>((settle) => {
          build(settle);
          shown.doConfirm();
        }),
    });
    expect(await result).toEqual([0, 0, 0]);
  });
});
