/** What a paged view lets its controller do: move it to a page. */
export interface PagedViewPort {
  moveTo(index: number, durationMs: number): void;
}

/**
 * The selected page of a fixed number of pages, shared by a paged view and whatever selects its pages (a tab
 * strip, a bottom bar). Listeners hear of every change of the index, whether a move or a swipe made it; the
 * index is always within 0..length−1.
 */
export class PageController {
  #index: number;
  #port: PagedViewPort | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    index = 0,
  ) {
    this.#index = this.clamp(index);
  }

  readonly getIndex = (): number => this.#index;

  get index(): number {
    return this.#index;
  }

  clamp(index: number): number {
    return Math.min(Math.max(0, index), Math.max(0, this.length - 1));
  }

  /** Moves to the page (limited to the range) over `durationMs`, 0 jumping; the new index is reported at once. */
  animateTo(index: number, durationMs: number): void {
    const target = this.clamp(index);
    if (target === this.#index) return;
    this.#index = target;
    this.#port?.moveTo(target, durationMs);
    this.#notify();
  }

  /** Where a swipe has left the paged view. */
  settle(index: number): void {
    const target = this.clamp(index);
    if (target === this.#index) return;
    this.#index = target;
    this.#notify();
  }

  attach(port: PagedViewPort): () => void {
    this.#port = port;
    return () => {
      if (this.#port === port) this.#port = null;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const own = () => listener();
    this.#listeners.add(own);
    return () => void this.#listeners.delete(own);
  };

  dispose(): void {
    this.#listeners.clear();
    this.#port = null;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
