import { AnimationController, browserFrames, type FrameSource } from './animation-controller';

/** How values of one kind are told apart and blended: `lerp(a, b, 0)` is a, `lerp(a, b, 1)` is b. */
export interface Tween<T> {
  equals(a: T, b: T): boolean;
  lerp(a: T, b: T, t: number): T;
}

export interface ImplicitRun {
  /** Milliseconds of the run. */
  readonly duration: number;
  readonly curve: (t: number) => number;
}

/**
 * What an implicitly animated view shows: its first target at once, then, each time a build gives a different
 * target, a run from what it shows to that target. A new target during a run starts a new run from the values
 * on screen; only a run that arrives counts as ended.
 */
export class ImplicitAnimation<T> {
  #shown: T;
  #from: T;
  #target: T;
  #curve: (t: number) => number = (t) => t;
  readonly #controller: AnimationController;
  /** Hears of each value shown during a run. */
  onChange: (shown: T) => void = () => {};
  /** Hears of each run that arrived at its target. */
  onEnd: () => void = () => {};

  constructor(
    initial: T,
    private readonly tween: Tween<T>,
    frames: FrameSource = browserFrames,
  ) {
    this.#shown = this.#from = this.#target = initial;
    this.#controller = new AnimationController(0, frames);
    this.#controller.addListener(() => {
      this.#shown = this.tween.lerp(this.#from, this.#target, this.#curve(this.#controller.value));
      this.onChange(this.#shown);
    });
    this.#controller.addStatusListener((status) => {
      if (status === 'completed') this.onEnd();
    });
  }

  get shown(): T {
    return this.#shown;
  }

  get isAnimating(): boolean {
    return this.#controller.isAnimating;
  }

  /** The target of a new build: a different one starts a run; an equal one changes nothing. */
  update(target: T, { duration, curve }: ImplicitRun): void {
    if (this.tween.equals(target, this.#target)) return;
    this.#from = this.#shown;
    this.#target = target;
    this.#curve = curve;
    this.#controller.duration = duration;
    this.#controller.value = 0;
    this.#controller.forward();
  }

  /** Ends a run at its target, without an end (the view left the page). */
  stop(): void {
    this.#controller.stop();
    this.#shown = this.#target;
  }
}

/** Blends numbers; a null at either end takes the end's value at once. */
export function lerpNumber(a: number | null, b: number | null, t: number): number | null {
  return a === null || b === null ? b : a + (b - a) * t;
}

/** A tween of records of numbers (or nulls): each field blended on its own. */
export function recordTween<R extends Record<string, number | null>>(): Tween<R> {
  return {
    equals: (a, b) => Object.keys(b).every((k) => a[k] === b[k]),
    lerp: (a, b, t) =>
      Object.fromEntries(Object.keys(b).map((k) => [k, lerpNumber(a[k] ?? null, b[k], t)])) as R,
  };
}
