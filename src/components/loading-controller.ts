/** How the loading overlay looks while it blocks the screen. */
export interface LoadingLook {
  /** The layer's colour. */
  color: string;
  /** The layer's opacity, 0 to 1. */
  opacity: number;
}

/** The look of the request actions' overlay: a light grey veil. */
export const GREY_LOADING: LoadingLook = { color: '#000', opacity: 0.1 };
/** The look of the account pages' overlay: a white layer. */
export const WHITE_LOADING: LoadingLook = { color: '#fff', opacity: 0.2 };

/**
 * Operations the user must not interrupt. While any runs, the overlay covers the screen; it shows the look of
 * the latest operation still running, and goes away when the last one ends or fails.
 */
export class LoadingController {
  #running: { look: LoadingLook }[] = [];
  readonly #listeners = new Set<() => void>();

  readonly getLook = (): LoadingLook | null => this.#running.at(-1)?.look ?? null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /** Runs the operation under the overlay and yields its value (or its failure). */
  async run<T>(operation: () => Promise<T>, look: LoadingLook = WHITE_LOADING): Promise<T> {
    const token = { look };
    this.#set([...this.#running, token]);
    try {
      return await operation();
    } finally {
      this.#set(this.#running.filter((t) => t !== token));
    }
  }

  #set(running: { look: LoadingLook }[]): void {
    this.#running = running;
    [...this.#listeners].forEach((listener) => listener());
  }
}
