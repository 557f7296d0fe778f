import { Rx } from '../util/rx';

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
 * Operations the user must not interrupt. While any runs, the overlay covers the screen (`look` is not null);
 * it shows the look of the latest operation still running, and goes away when the last one ends or fails.
 */
export class LoadingController {
  readonly look = new Rx<LoadingLook | null>(null);
  #running: { look: LoadingLook }[] = [];

  /** Runs the operation under the overlay and yields its value (or its failure). */
  async run<T>(operation: () => Promise<T>, look: LoadingLook = WHITE_LOADING): Promise<T> {
    const token = { look };
    this.#setRunning([...this.#running, token]);
    try {
      return await operation();
    } finally {
      this.#setRunning(this.#running.filter((t) => t !== token));
    }
  }

  #setRunning(running: { look: LoadingLook }[]): void {
    this.#running = running;
    this.look.set(running.at(-1)?.look ?? null);
  }
}
