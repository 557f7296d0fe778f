import type { FrameSource } from './animation-controller';

/** Frames that come only when a test says time has passed: `advance(ms)` runs one frame at the new time. */
export class ManualFrames implements FrameSource {
  time = 0;
  #next = 1;
  readonly #waiting = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  request(callback: (time: number) => void): number {
    const handle = this.#next++;
    this.#waiting.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.#waiting.delete(handle);
  }

  get pending(): number {
    return this.#waiting.size;
  }

  /** One frame `ms` later than the last. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const callback of due) callback(this.time);
  }

  /** Frames every `step` ms until `ms` have passed. */
  run(ms: number, step = 16): void {
    for (let left = ms; left > 0; left -= step) this.advance(Math.min(step, left));
  }
}
