/*
 * Checks how a touch height becomes a bar position, then how a sequence of touches becomes
 * published records. The tracker keeps the last position between calls, so the order of calls
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { barPositionAt, IndexBarDragTracker } from './index-bar-drag-details';

const AZ = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

describe('index bar touches', () => {
  // 45 / 20 is 2.25, cut to 2; 600 / 20 is 30, capped at 26; -25 / 20 is -1.25, which counts as
  // outside.
  it.each([
    [45, 2],
    [0, 0],
    [19.9, 0],
    [600, 26],
    [-10, 0],
    [-25, -1],
  ])('a touch at y = %d is bar position %d of 27 texts 20 high', (y, position) => {
    // toBe tells -0 from 0, so the -10 case also proves the sign is removed.
    expect(barPositionAt(y, 20, AZ.length)).toBe(position);
  });

  it('a bar without texts has no position anywhere', () => {
    expect(barPositionAt(5, 20, 0)).toBe(-1);
  });

  it('publishes a down always, a move only to another text, and the last text at the end', () => {
    const tracker = new IndexBarDragTracker(
      () => AZ,
      () => 20,
    );
    expect(tracker.down(45)).toEqual({ action: 0, index: 2, tag: 'C' });
    expect(tracker.update(55)).toBeNull();
    expect(tracker.update(-10)).toEqual({ action: 2, index: 0, tag: 'A' });
    // Leaving the column keeps the last position, so the end still names "A".
    expect(tracker.update(-25)).toBeNull();
    expect(tracker.end()).toEqual({ action: 3, index: 0, tag: 'A' });
    // a tap: down, then cancel; the same text is published again
    expect(tracker.down(5)).toEqual({ action: 0, index: 0, tag: 'A' });
    expect(tracker.cancel()).toEqual({ action: 4, index: 0, tag: 'A' });
  });

  it('publishes nothing at the end of a touch that never met a text', () => {
    const tracker = new IndexBarDragTracker(
      () => AZ,
      () => 20,
    );
    expect(tracker.down(-30)).toBeNull();
    expect([tracker.end(), tracker.cancel()]).toEqual([null, null]);
  });
});
