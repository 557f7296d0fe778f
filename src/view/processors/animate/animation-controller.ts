import { logger } from '../../../util/logger';

/** Where frames come from: the browser's animation frames, or a hand-driven source in tests. */
export interface FrameSource {
  /** Milliseconds on the clock that frame times use. */
  now(): number;
  /** Calls back once, at the next frame, with that frame's time. */
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  now: () => performance.now(),
  // the frame's own time stamp may run on another clock than performance.now() (jsdom's starts with its window)
  request: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => callback(performance.now()))
      : (setTimeout(() => callback(performance.now()), 16) as unknown as number),
  cancel: (handle) =>
    typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle),
};

/** dismissed: at rest at 0; completed: at rest at 1 after a forward run; forward and reverse: under way. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface RepeatOptions {
  /** Back and forth instead of forward runs only. */
  readonly reverse?: boolean;
  /** Runs until the repetition ends; null repeats until stopped. */
  readonly count?: number | null;
}

/** Progress at `elapsed` ms of a run, and whether the run has ended there. */
type Run = (elapsed: number) => { value: number; done: boolean; status: AnimationStatus };

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/**
 * A progress from 0 to 1 driven by frames: forward and backward runs of `duration` ms for the whole range
 * (a part of the range takes that part of it), repetitions, stop and jumps. Listeners hear every change of
 * value, status listeners every change of status. A run of no duration ends at once.
 */
export class AnimationController {
  #duration = 0;
  #loggedDuration: number | null = null;
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #run: Run | null = null;
  #started = 0;
  #frame: number | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    duration: number,
    private readonly frames: FrameSource = browserFrames,
  ) {
    this.duration = duration;
  }

  get duration(): number {
    return this.#duration;
  }

  /** Milliseconds of a run over the whole range; 0 or below makes runs end at once, with a log line. */
  set duration(ms: number) {
    this.#duration = ms;
  }

  /** Whether runs take time; a duration that does not is logged once. */
  #timed(): boolean {
    if (this.#duration > 0) return true;
    if (!Object.is(this.#loggedDuration, this.#duration)) {
      this.#loggedDuration = this.#duration;
      logger.warning(`动画时长 ${this.#duration} 不是正数，动画直接结束`);
    }
    return false;
  }

  get value(): number {
    return this.#value;
  }

  /** Stops and jumps to the progress, clamped to 0..1. */
  set value(progress: number) {
    this.stop();
    this.#set(clamp01(progress));
    this.#setStatus(this.#value >= 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  /** Runs to 1, from `from` (clamped) when given, else from where it stands. */
  forward(from?: number | null): void {
    this.#runTo(1, from);
  }

  /** Runs to 0, from `from` (clamped) when given, else from where it stands. */
  reverse(from?: number | null): void {
    this.#runTo(0, from);
  }

  /**
   * Forward runs from where it stands (at 1 it starts again at 0), or back and forth; with a count the
   * repetition ends after that many runs, the one under way counting as the first, and rests at the end of
   * the last. A count below 1 ends it at once, where it stands.
   */
  repeat({ reverse = false, count = null }: RepeatOptions = {}): void {
    this.stop();
    if (count !== null && count < 1) {
      logger.warning(`动画重复次数 ${count} 小于 1，动画直接结束`);
      return;
    }
    const phase0 = reverse ? this.#value : this.#value >= 1 ? 0 : this.#value;
    const end = count === null ? Infinity : Math.floor(phase0) + count;
    const at = (phase: number) => {
      const run = Math.ceil(phase) - 1;
      const within = phase - Math.max(0, run);
      // an up run in odd places when going back and forth
      const up = !reverse || run % 2 === 0;
      return { value: up ? within : 1 - within, up };
    };
    if (!this.#timed()) {
      if (end !== Infinity) this.#set(at(end).value);
      return this.#setStatus(this.#value >= 1 ? 'completed' : 'dismissed');
    }
    this.#start((elapsed) => {
      const phase = Math.max(phase0 + elapsed / this.#duration, Number.MIN_VALUE);
      if (phase >= end) {
        const { value } = at(end);
        return { value, done: true, status: value >= 1 ? 'completed' : 'dismissed' };
      }
      const { value, up } = at(phase);
      return { value, done: false, status: up ? 'forward' : 'reverse' };
    });
  }

  /** Stops where it stands; the status stays as it was. */
  stop(): void {
    this.#run = null;
    if (this.#frame !== null) this.frames.cancel(this.#frame);
    this.#frame = null;
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #runTo(target: 0 | 1, from: number | null | undefined): void {
    this.stop();
    if (from !== null && from !== undefined && Number.isFinite(from)) this.#set(clamp01(from));
    const start = this.#value;
    const settled: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    const span = start === target || !this.#timed() ? 0 : Math.abs(target - start) * this.#duration;
    if (!(span > 0)) {
      this.#set(target);
      return this.#setStatus(settled);
    }
    this.#setStatus(target === 1 ? 'forward' : 'reverse');
    this.#start((elapsed) => {
      const t = Math.min(1, elapsed / span);
      return t >= 1
        ? { value: target, done: true, status: settled }
        : { value: start + (target - start) * t, done: false, status: this.#status };
    });
  }

  #start(run: Run): void {
    this.#run = run;
    this.#started = this.frames.now();
    this.#frame = this.frames.request(this.#tick);
  }

  readonly #tick = (time: number) => {
    this.#frame = null;
    const run = this.#run;
    if (!run) return;
    const { value, done, status } = run(Math.max(0, time - this.#started));
    if (done) this.#run = null;
    this.#set(value);
    // a listener may have stopped it or started another run
    if (this.#run !== (done ? null : run)) return;
    this.#setStatus(status);
    if (!done && this.#run === run) this.#frame = this.frames.request(this.#tick);
  };

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

/**
 * Calls `onFrame` once a frame with the share of `durationMs` that has passed, the last call with 1; the
 * function returned stops it where it stands.
 */
export function tween(
  durationMs: number,
  onFrame: (t: number) => void,
  frames: FrameSource = browserFrames,
): () => void {
  const run = new AnimationController(durationMs, frames);
  run.addListener(() => onFrame(run.value));
  run.forward();
  return () => run.dispose();
}
