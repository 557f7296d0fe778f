/*
 * Checks implicit animations and the container tween with a hand-driven clock, so no real time
 * passes. The first suite gives an ImplicitAnimation new targets, moves ManualFrames forward by
 * set waits, and compares what is shown and how many runs have ended. The second suite calls the
 * container tween and the padding parser directly, without frames. Each test builds its own clock
 * and animation, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { curveFunction } from '../../enums/animation-enums';
import { containerPadding, containerTween, type ContainerLook } from './animated-container-processor';
import { ImplicitAnimation, recordTween } from './implicit-animation';
import { ManualFrames } from './manual-frames';

/**
 * Over 100 ms with no easing, progress equals the milliseconds passed divided by 100, which keeps
 * the expected values below easy to work out.
 */
const linear = { duration: 100, curve: (t: number) => t };

/**
 * The default tween is cast to never so that it fits whatever T is; the initial value must still
 * be a record of numbers or nulls, because equals and lerp walk its keys.
 */
function make<T>(initial: T, tween = recordTween<Record<string, number | null>>() as never) {
  const frames = new ManualFrames();
  const animation = new ImplicitAnimation<T>(initial, tween, frames);
  const painted: T[] = [];
  let ends = 0;
  animation.onChange = (shown) => painted.push(shown);
  animation.onEnd = () => ends++;
  // The count is handed out as a function because a destructured number would stay at 0.
  return { frames, animation, painted, ends: () => ends };
}

describe('implicit animation', () => {
  // The advance(0) runs the first frame with no time passed, so 50 ms later the run is at half: 0
  // + (10 - 0) * 0.5 = 5. The last advance goes past the end to show that arriving is reported
  // once, not on each later frame.
  it('shows the first target at once, then runs to a new one and ends once', () => {
    const { frames, animation, ends } = make({ v: 0 });
    expect([animation.shown, animation.isAnimating]).toEqual([{ v: 0 }, false]);
    animation.update({ v: 10 }, linear);
    frames.advance(0);
    frames.advance(50);
    expect(animation.shown).toEqual({ v: 5 });
    frames.advance(50);
    frames.advance(50);
    expect([animation.shown, ends(), animation.isAnimating]).toEqual([{ v: 10 }, 1, false]);
  });

  // 40 ms, an equal target and 10 ms more give 5, which shows that the equal target did not
  // restart the run. The new target 0 then starts from 5, so half way shows 2.5; starting from the
  // old target 10 would show 5.
  it('an equal target changes nothing; a new one mid-run starts again from what is on screen', () => {
    const { frames, animation, ends } = make({ v: 0 });
    animation.update({ v: 10 }, linear);
    frames.advance(0);
    frames.advance(40);
    animation.update({ v: 10 }, linear);
    frames.advance(10);
    expect(animation.shown).toEqual({ v: 5 });
    animation.update({ v: 0 }, linear);
    frames.advance(0);
    frames.advance(50);
    expect(animation.shown.v).toBeCloseTo(2.5);
    frames.run(100);
    // the interrupted run never arrived
    expect([animation.shown, ends()]).toEqual([{ v: 0 }, 1]);
  });

  // Both fields belong to one record driven by one controller, so there is a single completion to
  // report however many fields changed.
  it('two targets changed in one build run together and end once', () => {
    const { frames, animation, ends } = make({ w: 0, h: 0 });
    animation.update({ w: 100, h: 50 }, linear);
    frames.advance(0);
    frames.advance(50);
    expect(animation.shown).toEqual({ w: 50, h: 25 });
    frames.run(100);
    expect(ends()).toBe(1);
  });

  // Linear would show 0.5 here; the curve reshapes progress before the tween blends with it.
  it('shapes the run by the curve: easeIn lags behind linear at the middle', () => {
    const { frames, animation } = make({ v: 0 });
    animation.update({ v: 1 }, { duration: 100, curve: curveFunction('easeIn') });
    frames.advance(0);
    frames.advance(50);
    expect(animation.shown.v).toBeCloseTo(0.3153, 3);
  });

  // No frame is advanced, so both the value and the end have to arrive within update itself.
  it('a duration of 0 shows the new target at once and still ends', () => {
    const { animation, ends } = make({ v: 0 });
    animation.update({ v: 3 }, { duration: 0, curve: (t) => t });
    expect([animation.shown, ends()]).toEqual([{ v: 3 }, 1]);
  });
});

describe('animated container', () => {
  const look = (over: Partial<ContainerLook>): ContainerLook => ({
    x: 0,
    y: 0,
    width: null,
    height: null,
    color: null,
    padding: null,
    ...over,
  });

  it('blends size, colour and padding; a size that was unconstrained takes the new one at once', () => {
    const half = containerTween.lerp(
      look({
        x: -1,
        width: 100,
        color: 0xff000000,
        padding: { left: 0, top: 0, right: 0, bottom: 0 },
      }),
      look({
        x: 1,
        width: 200,
        height: 40,
        color: 0x80ffffff,
        padding: { left: 8, top: 8, right: 8, bottom: 8 },
      }),
      0.5,
    );
    // Each colour channel blends on its own: alpha ff to 80 is 191.5, rounded to c0, and the
    // others, 00 to ff, are 127.5, rounded to 80. The height is already 40 at the middle because
    // null has no number to start from.
    expect(half).toEqual({
      x: 0,
      y: 0,
      width: 150,
      height: 40,
      color: 0xc0808080,
      padding: { left: 4, top: 4, right: 4, bottom: 4 },
    });
  });

  // A missing colour blends as the other end's colour at alpha 0, so the half-way value keeps its
  // blue and has alpha 80. Missing padding counts as 0 on each side, hence 10 out of 20.
  it.each([
    ['appears', null, 0xff0000ff, null, { left: 20, top: 20, right: 20, bottom: 20 }, 0x800000ff, 10],
    [
      'goes back to none',
      0xff0000ff,
      null,
      { left: 20, top: 20, right: 20, bottom: 20 },
      null,
      0x800000ff,
      10,
    ],
  ])(
    'a colour and padding that %s fade and grow through transparent and 0, arriving at none',
    (_, c0, c1, p0, p1, half, side) => {
      const from = look({ color: c0, padding: p0 });
      const to = look({ color: c1, padding: p1 });
      const mid = containerTween.lerp(from, to, 0.5);
      expect([mid.color, mid.padding?.left]).toEqual([half, side]);
      // At 1 the result must equal the target exactly: in the second row that means null, not a
      // fully transparent colour or zero insets.
      expect(containerTween.lerp(from, to, 1)).toEqual(to);
    },
  );

  it('tells looks apart by value', () => {
    const padding = { left: 1, top: 2, right: 3, bottom: 4 };
    // The spread makes a separate object with the same sides, so a comparison by reference would
    // fail here and every rebuild would look like a new target.
    expect(containerTween.equals(look({ padding }), look({ padding: { ...padding } }))).toBe(true);
    expect(containerTween.equals(look({ padding }), look({ padding: { ...padding, top: 0 } }))).toBe(false);
    expect(containerTween.equals(look({ color: 0xffff0000 }), look({ color: null }))).toBe(false);
  });

  // Sides that are not given become 0, a null "all" counts as not given, and numbers may come as
  // strings. Valid JSON that is no object, such as 8 or [8], gives null just as malformed text
  // does.
  it.each([
    ['{"all": 8}', { left: 8, top: 8, right: 8, bottom: 8 }],
    ['{"left": 4}', { left: 4, top: 0, right: 0, bottom: 0 }],
    ['{"top": "6", "all": null}', { left: 0, top: 6, right: 0, bottom: 0 }],
    ['8', null],
    ['[8]', null],
    ['padding: 8', null],
    ['', null],
    [null, null],
  ])('padding text %j gives %j', (text, insets) => expect(containerPadding(text)).toEqual(insets));
});
