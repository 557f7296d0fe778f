export type RxListener<T> = (value: T) => void;

/**
 * An observable value. Listeners run synchronously, in registration order. The first assignment notifies even
 * when it equals the initial value; later ones only on change (`Object.is`). `get` and `subscribe` are bound,
 * so they can be handed to `useSyncExternalStore` as they are.
 */
export class Rx<T> {
  #value: T;
  #assigned = false;
  readonly #listeners = new Set<RxListener<T>>();

  constructor(initial: T) {
    this.#value = initial;
  }

  readonly get = (): T => this.#value;

  readonly set = (value: T): void => {
    if (this.#assigned && Object.is(value, this.#value)) return;
    this.#assigned = true;
    this.#value = value;
    this.#notify();
  };

  get value(): T {
    return this.#value;
  }
  set value(value: T) {
    this.set(value);
  }

  /** Notifies without a change, after the held object was changed in place. */
  refresh(): void {
    this.#notify();
  }

  /** Adds a listener and returns its removal; each subscription is its own. */
  readonly subscribe = (listener: RxListener<T>): (() => void) => {
    const own: RxListener<T> = (v) => listener(v);
    this.#listeners.add(own);
    return () => void this.#listeners.delete(own);
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener(this.#value);
  }
}
