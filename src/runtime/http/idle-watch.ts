/**
 * Aborts a request once it has gone `ms` without news of it: each call of `touch` (a byte sent or received)
 * starts the wait again, so a transfer that keeps moving is never cut, and one whose server says nothing ends.
 */
export class IdleWatch {
  readonly #controller = new AbortController();
  #timer: ReturnType<typeof setTimeout> | null = null;
  #expired = false;

  constructor(private readonly ms: number) {
    this.touch();
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  /** The wait ran out and the request was aborted. */
  get expired(): boolean {
    return this.#expired;
  }

  touch(): void {
    if (this.#expired) return;
    this.stop();
    this.#timer = setTimeout(() => {
      this.#expired = true;
      this.#controller.abort();
    }, this.ms);
  }

  stop(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
