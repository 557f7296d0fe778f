/*
 * Drives the slide puzzle without a screen: a scripted number source fixes where the gap falls,
 * and drags are plain x positions. A gap is placed, a drag moves the thumb, and ending the drag
 * hands true or false to a callback, during which the puzzle is busy. The thumb's way back is
 * stepped by hand with the share of time left. Results are read from the view or gathered from the
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../../util/logger';
import { SliderPuzzle, type RandomInt } from './slider-puzzle';

/** A source that gives the listed numbers in turn. */
const scripted =
  (...numbers: number[]): RandomInt =>
  () =>
    numbers.shift() ?? 0;

/**
 * The first number drawn is counted from 40, the leftmost gap, hence x - 40; the second is y as it
 * stands.
 */
function puzzleWithGapAt(x: number, y = 20) {
  const puzzle = new SliderPuzzle(scripted(x - 40, y));
  puzzle.place(300, 150);
  return puzzle;
}

describe('SliderPuzzle', () => {
  it('places gaps from 40 to 239 across and 0 to 109 down in a picture 300 by 150', () => {
    const bounds: number[] = [];
    // Notes the bound asked for and then returns 0, the lowest draw.
    const smallest = new SliderPuzzle((bound) => (bounds.push(bound), 0));
    const largest = new SliderPuzzle((bound) => bound - 1);
    // The fractions in 300.7 and 150.9 do not widen the range: the largest draws, 199 and 109,
    // still give 239 and 109.
    expect([smallest.place(300, 150), largest.place(300.7, 150.9)]).toEqual([
      { x: 40, y: 0 },
      { x: 239, y: 109 },
    ]);
    expect(bounds).toEqual([200, 110]);
  });

  it('a picture without a size keeps the gap it had; one too small for a gap shows none', () => {
    const puzzle = puzzleWithGapAt(120);
    // A size of zero returns null yet leaves the gap at 120, unlike the two small pictures below,
    // which remove it.
    expect(puzzle.place(0, 0)).toBeNull();
    expect(puzzle.view.get().piece).toEqual({ x: 120, y: 20 });
    expect([puzzle.place(100, 150), puzzle.place(300, 40), puzzle.view.get().piece]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a source out of its range is held inside it', () => {
    expect(new SliderPuzzle(scripted(999, -5)).place(300, 150)).toEqual({ x: 239, y: 0 });
    expect(new SliderPuzzle(() => NaN).place(300, 150)).toEqual({ x: 40, y: 0 });
  });

  // An answer is right when the thumb stops less than 10 from the gap: 129.9 passes, while 130 and
  // 110, exactly 10 away, fail.
  it.each([
    [129.9, true],
    [110.1, true],
    [120, true],
    [130, false],
    [110, false],
  ])('with the gap at 120, a drag ending at %d is right: %s', async (offset, right) => {
    const puzzle = puzzleWithGapAt(120);
    // The touch holds the thumb's middle, 25 from its left edge, so a touch at 154.9 puts the
    // thumb at 129.9.
    puzzle.dragStart(offset + 25);
    const answers: boolean[] = [];
    await puzzle.dragEnd((answer) => answers.push(answer));
    expect(answers).toEqual([right]);
  });

  it('no answer is right while no gap is placed', async () => {
    const puzzle = new SliderPuzzle();
    puzzle.dragStart(25);
    const answers: boolean[] = [];
    await puzzle.dragEnd((answer) => answers.push(answer));
    expect(answers).toEqual([false]);
  });

  it('the thumb follows the touch at its middle and stops at the captcha’s edges', () => {
    const puzzle = new SliderPuzzle();
    const offsets: number[] = [];
    puzzle.dragStart(10);
    offsets.push(puzzle.view.get().offset);
    // Touches from 0 to 300 may leave the thumb half outside: 0 gives -25 and 300 gives 275. Just
    // past either edge it snaps fully inside, to 0 at -1 and to 250 at 301.
    for (const x of [-1, 0, 100, 300, 301]) {
      puzzle.dragUpdate(x, 300);
      offsets.push(puzzle.view.get().offset);
    }
    expect(offsets).toEqual([-15, 0, -25, 75, 275, 250]);
  });

  it('while an answer is under way, drags neither move the thumb nor answer again', async () => {
    const puzzle = puzzleWithGapAt(120);
    const answers: boolean[] = [];
    let finish = () => {};
    puzzle.dragStart(50);
    const first = puzzle.dragEnd((answer) => {
      answers.push(answer);
      return new Promise<void>((done) => (finish = done));
    });
    expect(puzzle.view.get().busy).toBe(true);
    // Taken as a drag, 145 would put the thumb at 120, right on the gap. The offset staying at 25
    // and the single false answer show that it was ignored.
    puzzle.dragStart(145);
    puzzle.dragUpdate(150, 300);
    await puzzle.dragEnd((answer) => answers.push(answer));
    expect([puzzle.view.get().offset, answers]).toEqual([25, [false]]);
    finish();
    await first;
    expect(puzzle.view.get().busy).toBe(false);
    puzzle.dragStart(145);
    await puzzle.dragEnd((answer) => answers.push(answer));
    expect(answers).toEqual([false, true]);
  });

  it('a callback that fails still ends the busy state, and the failure is logged', async () => {
    const puzzle = puzzleWithGapAt(120);
    // The logger is shared, so its output is put back in the finally block even if the awaited
    // call throws.
    const output = logger.output;
    const lines: string[] = [];
    logger.output = (event) => lines.push(event.message);
    try {
      await puzzle.dragEnd(() => Promise.reject(new Error('offline')));
    } finally {
      logger.output = output;
    }
    expect([puzzle.view.get().busy, lines]).toEqual([false, ['滑块验证回调失败：Error: offline']]);
  });

  it('the thumb goes back in proportion to the time left, and waits for no drag on its way', () => {
    const puzzle = puzzleWithGapAt(120);
    puzzle.dragStart(225);
    puzzle.beginReturn();
    const offsets: number[] = [];
    // The share left applies to the offset where the return began, not to the current one: a
    // quarter of 200 is 50, whereas a quarter of the previous 100 would be 25.
    for (const remaining of [1, 0.5, 0.25, 0]) {
      puzzle.returnStep(remaining);
      // Outside a return this touch would move the thumb to 255.
      puzzle.dragUpdate(280, 300);
      offsets.push(puzzle.view.get().offset);
    }
    puzzle.endReturn();
    // Ending the return leaves the old gap in place; a new one takes a separate call to place.
    expect([offsets, puzzle.view.get()]).toEqual([
      [200, 100, 50, 0],
      { offset: 0, piece: { x: 120, y: 20 }, busy: false, returning: false },
    ]);
  });
});
