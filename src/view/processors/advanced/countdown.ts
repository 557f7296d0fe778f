/**
 * The count of a countdown button, in whole seconds. A start shows n - 1 at once and ends n - 1 seconds later,
 * so 0 is never shown; a count of 1 or less (0, negative) ends at the start itself. The end runs `onEnd`, then
 * resets. A start while running only remembers the duration that the next reset restores.
 */
export class Countdown {
  running = false;
  timeLeft = 0;
  #lastDuration = 0;
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onChange: () => void,
    private readonly onEnd: () => void,
  ) {}

  start(duration: number): void {
    this.#lastDuration = duration;
    if (this.running) return;
    this.timeLeft = duration;
    this.#timer = setInterval(() => this.#tick(), 1000);
    this.#tick();
  }

  reset(): void {
    this.#stop();
    this.timeLeft = this.#lastDuration;
    this.onChange();
  }

  /** The timer goes with the view: nothing ticks, ends or fires afterwards. */
  dispose(): void {
    this.#stop();
  }

  #tick(): void {
    this.running = true;
    this.timeLeft -= 1;
    // a count that starts at 0 or below would otherwise pass 0 and never end
    if (this.timeLeft <= 0) {
      this.onEnd();
      this.reset();
      return;
    }
    this.onChange();
  }

  #stop(): void {
    this.running = false;
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}
