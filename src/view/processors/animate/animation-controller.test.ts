/*
 * Checks the controller's values, statuses and log lines on a hand-driven clock, so that each
 * expected number follows from the milliseconds waited. Most cases build a controller with `make`,
 * start a run and read the value after a series of waits; with the default duration of 100, a wait
 * of 25 is a quarter of the range. The last block checks `tween`, which is built on the same
 * controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../model/log-capture';
import { AnimationController, tween, type AnimationStatus } from './animation-controller';
import { ManualFrames } from './manual-frames';

let log: ReturnType<typeof captureLog> | null = null;
// Ends the capture even when an expectation has thrown, so it can't reach into the next test.
afterEach(() => {
  log?.stop();
  log = null;
});

function make(duration = 100) {
  const frames = new ManualFrames();
  const controller = new AnimationController(duration, frames);
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  /** The value after each of these waits, in ms since the last. */
  const values = (...steps: number[]) =>
    steps.map((ms) => {
      frames.advance(ms);
      // Rounding to four places lets sums such as 0.4 + 0.2 be compared with `toEqual`.
      return +controller.value.toFixed(4);
    });
  return { frames, controller, statuses, values };
}

describe('animation controller', () => {
  it('runs forward over its duration and backward the same way, each run ending once', () => {
    const { controller, statuses, values } = make();
    controller.forward();
    // The wait of 0 shows the run's first frame, at 0 elapsed; the extra 10 shows that the value
    // stays at 1 after the end.
    expect(values(0, 25, 25, 50, 10)).toEqual([0, 0.25, 0.5, 1, 1]);
    controller.reverse();
    expect(values(0, 50, 60)).toEqual([1, 0.5, 0]);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    expect(controller.isAnimating).toBe(false);
  });

  it.each([
    [
      'forward from 0.5 runs the second half in half the time',
      (c: AnimationController) => c.forward(0.5),
      [0.5, 0.75, 1],
    ],
    ['forward from 2 jumps to the end', (c: AnimationController) => c.forward(2), [1, 1, 1]],
    [
      'reverse from 0.5 runs to 0 in half the time',
      (c: AnimationController) => c.reverse(0.5),
      [0.5, 0.25, 0],
    ],
    ['reverse from -1 jumps to the start', (c: AnimationController) => c.reverse(-1), [0, 0, 0]],
  ] as const)('%s', (_name, run, expected) => {
    const { controller, values } = make();
    run(controller);
    // From 0.5 the run spans 0.5 * 100 = 50 ms, so 25 ms gives 0.75 or 0.25. A start of 2 or -1 is
    // clamped onto the target and ends without a frame.
    expect(values(0, 25, 25)).toEqual(expected);
  });

  it('stop holds the value where it is; setting the value stops and clamps', () => {
    const { controller, values } = make();
    controller.forward();
    values(0, 40);
    controller.stop();
    expect(values(100)).toEqual([0.4]);
    controller.forward();
    values(0, 20);
    controller.value = 7;
    // The second run left 0.4 and stands at 0.6 here; 7 is clamped to 1, which also decides the
    // status.
    expect([controller.value, controller.isAnimating, controller.status]).toEqual([1, false, 'completed']);
  });

  it('repeats forward runs until stopped, a run at the end starting again at 0', () => {
    const { controller, values } = make();
    controller.value = 1;
    controller.repeat();
    // At 1 the phase restarts at 0. After 125 ms it is 1.25, which is the second run at 0.25.
    expect(values(0, 50, 50, 25, 50)).toEqual([0, 0.5, 1, 0.25, 0.75]);
    expect(controller.isAnimating).toBe(true);
    controller.stop();
    expect(values(50)).toEqual([0.75]);
  });

  it('goes back and forth with reverse, and a count ends it at the end of the last run', () => {
    const { controller, values } = make();
    controller.repeat({ reverse: true, count: 3 });
    // Phases 1 to 2 run downward, so 150 ms gives 1 - 0.5 = 0.5. The wait of 60 takes the phase to
    // 3.1, past the end at 3, and the value rests at the third run's end, 1.
    expect(values(0, 50, 50, 50, 50, 50, 60, 100)).toEqual([0, 0.5, 1, 0.5, 0, 0.5, 1, 1]);
    expect([controller.isAnimating, controller.status]).toEqual([false, 'completed']);
  });

  it('counts the run under way as the first: from 0.5, two forward runs rest at 1 after 1.5 durations', () => {
    const { controller, values } = make();
    controller.value = 0.5;
    controller.repeat({ count: 2 });
    // The phase starts at 0.5 and ends at 0 + 2 = 2, which leaves 1.5 * 100 = 150 ms.
    expect(values(0, 50, 50, 50, 10)).toEqual([0.5, 1, 0.5, 1, 1]);
    expect(controller.isAnimating).toBe(false);
  });

  it('keeps the duration it was made with for every kind of run', () => {
    const { controller, values } = make(200);
    controller.forward();
    expect(values(0, 100)).toEqual([0, 0.5]);
    controller.repeat({ reverse: true });
    expect(values(0, 100)).toEqual([0.5, 1]);
  });

  it('a duration of 0 or below ends every run at once, with one log line', () => {
    log = captureLog();
    const { controller, frames } = make(0);
    controller.forward();
    expect(controller.value).toBe(1);
    controller.reverse();
    controller.repeat({ reverse: true, count: 2 });
    // Two back-and-forth runs end at 0, and no frame may stay requested. The unlimited repeat
    // below has no end to jump to, so it must return instead of looping.
    expect([controller.value, controller.isAnimating, frames.pending]).toEqual([0, false, 0]);
    controller.repeat();
    expect([controller.isAnimating, frames.pending]).toEqual([false, 0]);
    // Four runs were started, but the warning is given once for the same duration.
    expect(log.messages()).toEqual(['动画时长 0 不是正数，动画直接结束']);
  });

  it('a count below 1 ends the repetition at once where it stands, with a log line', () => {
    log = captureLog();
    const { controller, values } = make();
    controller.value = 0.3;
    controller.repeat({ count: 0 });
    expect([...values(50), controller.isAnimating]).toEqual([0.3, false]);
    expect(log.messages()).toEqual(['动画重复次数 0 小于 1，动画直接结束']);
  });

  it('a listener that starts another run takes over from the run that ended', () => {
    const { controller, values } = make();
    controller.addStatusListener((s) => s === 'completed' && controller.reverse());
    controller.forward();
    // The reverse run starts on the clock at 100 ms, inside the frame that completed the forward
    // run, and that frame must not clear it.
    expect(values(0, 100, 50, 50)).toEqual([0, 1, 0.5, 0]);
    expect(controller.status).toBe('dismissed');
  });
});

describe('tween', () => {
  it('reports the share passed each frame, ends on 1, and stops where it stands when told', () => {
    const frames = new ManualFrames();
    const seen: number[] = [];
    tween(100, (t) => seen.push(t), frames);
    frames.run(150, 40);
    // Frames fall at 40, 80 and 120 ms; the last share, 1.2, is capped at 1.
    expect(seen).toEqual([0.4, 0.8, 1]);
    expect(frames.pending).toBe(0);

    // Empties the array in place, since it is a constant that the callbacks push into.
    seen.length = 0;
    const stop = tween(100, (t) => seen.push(t), frames);
    frames.advance(30);
    stop();
    frames.run(100);
    expect(seen).toEqual([0.3]);
  });
});
