/*
 * Exercises the two steps that prepare the list: sorting by tag, and marking where groups open.
 * Both change the array they get and return nothing, so the cases read the same list again
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { SuspensionUtil, type ISuspensionBean } from './suspension-util';

const beans = (...tags: string[]): ISuspensionBean[] => tags.map((tag) => ({ tag, headerShown: false }));
const tagsOf = (list: ISuspensionBean[]) => list.map((b) => b.tag);
const flagsOf = (list: ISuspensionBean[]) => list.map((b) => b.headerShown);

describe('suspension util', () => {
  // Code unit order puts "Z" (90) before "a" (97); the empty tag precedes both but follows "@",
  // whose rank is lower.
  it.each([
    [
      ['B', 'A', '#', '@', 'C'],
      ['@', 'A', 'B', 'C', '#'],
    ],
    [
      ['#', 'Z', '', '@', 'a', 'A'],
      ['@', '', 'A', 'Z', 'a', '#'],
    ],
    [
      ['#', '@', '#', '@'],
      ['@', '@', '#', '#'],
    ],
    [[], []],
  ])('sorts %j to %j', (given, sorted) => {
    const list = beans(...given);
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(tagsOf(list)).toEqual(sorted);
  });

  it('keeps the order of items with equal tags', () => {
    const list = [
      { tag: 'B', headerShown: false, n: 0 },
      { tag: 'A', headerShown: false, n: 1 },
      { tag: 'B', headerShown: false, n: 2 },
      { tag: 'A', headerShown: false, n: 3 },
    ];
    SuspensionUtil.sortListBySuspensionTag(list);
    // The A items (1, 3) and the B items (0, 2) keep their given order, which relies on `sort`
    // being stable.
    expect(list.map((b) => b.n)).toEqual([1, 3, 0, 2]);
  });

  it.each([
    [
      ['A', 'A', 'B'],
      [true, false, true],
    ],
    [
      ['A', 'B', 'A'],
      [true, true, true],
    ],
    [
      ['', '', 'A'],
      [true, false, true],
    ],
    [[], []],
  ])('marks the first of each run in %j', (tags, flags) => {
    const list = beans(...tags);
    // Starting from true shows that flags inside a run are cleared, not merely left alone.
    list.forEach((b) => (b.headerShown = true));
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(flagsOf(list)).toEqual(tags.length ? flags : []);
  });
});
