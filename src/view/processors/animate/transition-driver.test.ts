/*
 * Checks how a TransitionDriver moves its progress, both through initial behaviours and through
 * view methods called by name. Each case gets a fresh driver with a 100 ms duration on manual
 * frames, acts on it, then samples the progress after set waits. The waits are relative to the
 * previous frame, so a list of samples reads as a timeline.
 */
import { describe, expect, it } from 'vitest';
import type { AnimationBehaviorEnum } from '../../enums/animation-enums';
import { ManualFrames } from './manual-frames';
import { TransitionDriver } from './transition-driver';

function make() {
  const frames = new ManualFrames();
  const driver = new TransitionDriver(100, frames);
  const c = driver.controller;
  /** Progress after each wait, in ms since the last frame. */
  const at = (...steps: number[]) =>
    steps.map((ms) => {
      frames.advance(ms);
      // Rounding to four places removes floating-point noise, so that 0.6 + 0.5 - 1 compares equal
      // to 0.1.
      return +c.value.toFixed(4);
    });
  return { driver, c, at };
}

describe('transition behaviours', () => {
  // The two repeats go on from the current 0.6 instead of a bound. After 50 ms they would reach
  // 1.1: the plain repeat wraps to 0.1, the reversing one turns back to 0.9.
  it.each([
    ['inLowerBound', 0.6, [0, 0]],
    ['inUpperBound', 0.6, [1, 1]],
    ['startFromLowerBound', 0.6, [0, 0.5]],
    ['reverseFromUpperBound', 0.6, [1, 0.5]],
    ['repeat', 0.6, [0.6, 0.1]],
    ['repeatAndReverse', 0.6, [0.6, 0.9]],
  ] as const)('%s from %f: then and 50 ms later %j', (behavior, start, expected) => {
    const { driver, c, at } = make();
    c.value = start;
    driver.applyBehavior(behavior as AnimationBehaviorEnum);
    expect(at(0, 50)).toEqual(expected);
  });

  // After 60 ms the progress is 0.6; applying the behaviour again puts it back to 0, so 20 ms
  // later it is 0.2 and not 0.8. Resting at a bound then leaves nothing running to move it.
  it('a resting behaviour stops what runs, and applying a run again restarts it from its bound', () => {
    const { driver, c, at } = make();
    driver.applyBehavior('startFromLowerBound');
    at(0, 60);
    driver.applyBehavior('startFromLowerBound');
    expect(at(0, 20)).toEqual([0, 0.2]);
    driver.applyBehavior('inLowerBound');
    expect([...at(50), c.isAnimating]).toEqual([0, false]);
  });
});

describe('transition view methods', () => {
  const call = async (
    name: string,
    args: Record<string, unknown> = {},
    start?: (c: TransitionDriver['controller']) => void,
  ) => {
    const { driver, c, at } = make();
    start?.(c);
    const result = await driver.callMethod(name, args);
    // The samples fall 0, 50, 100 and 150 ms after the call, long enough to see what happens
    // beyond one full pass.
    return { result: result.toJson(), values: at(0, 50, 50, 50), running: c.isAnimating };
  };

  // A start outside 0 to 1 is held to the nearer bound, and text that is no number counts as
  // absent. A repeat shows 1 at exactly 100 ms before it wraps. With reverse, a count of 1 ends at
  // 1, while a count of 2 is on its way back at 150 ms.
  it.each([
    ['start', {}, [0, 0.5, 1, 1]],
    ['start', { from: 0.5 }, [0.5, 1, 1, 1]],
    ['start', { from: '0.5' }, [0.5, 1, 1, 1]],
    ['start', { from: 2 }, [1, 1, 1, 1]],
    ['start', { from: 'abc' }, [0, 0.5, 1, 1]],
    ['reverse', { from: 1 }, [1, 0.5, 0, 0]],
    ['reverse', { from: -3 }, [0, 0, 0, 0]],
    ['repeat', {}, [0, 0.5, 1, 0.5]],
    ['repeat', { reverse: true, count: 1 }, [0, 0.5, 1, 1]],
    ['repeat', { reverse: 'true', count: '2' }, [0, 0.5, 1, 0.5]],
    ['repeat', { count: 'abc' }, [0, 0.5, 1, 0.5]],
    ['reset', {}, [0, 0, 0, 0]],
    ['reset', { lowerBound: 'false' }, [1, 1, 1, 1]],
    ['reset', { lowerBound: false }, [1, 1, 1, 1]],
    ['nothing', {}, [0, 0, 0, 0]],
  ])('%s %j runs %j and succeeds without data', async (name, args, values) => {
    const outcome = await call(name, args);
    expect(outcome.values).toEqual(values);
    expect(outcome.result).toEqual({ success: true, message: null, data: null });
  });

  it('repeat without a count runs until stop; stop holds the progress', async () => {
    const { driver, c, at } = make();
    await driver.callMethod('repeat', { reverse: true });
    // One 250 ms frame spans several passes: up by 100, down by 200, then half way up again, which
    // gives the 0.5 that stop has to hold.
    at(0, 250);
    await driver.callMethod('stop', {});
    expect([...at(100), c.isAnimating]).toEqual([0.5, false]);
  });
});
