/**
 * An asynchronous lock. When it is free, `synchronized` runs the body at once, before it returns, so an
 * unawaited call has taken effect by the next statement; otherwise bodies run one at a time in call order.
 * Not re-entrant: a body that awaits this same lock waits forever (see `ReentrantLock`).
 */
export class Lock {
  #locked = false;
  readonly #waiting: (() => void)[] = [];

  get locked(): boolean {
    return this.#locked;
  }

  synchronized<T>(body: () => T | PromiseLike<T>): Promise<T> {
    if (!this.#locked) return this.#run(body);
    return new Promise<T>((resolve, reject) =>
      this.#waiting.push(() => void this.#run(body).then(resolve, reject)),
    );
  }

  #run<T>(body: () => T | PromiseLike<T>): Promise<T> {
    this.#locked = true;
    let result: T | PromiseLike<T>;
    try {
      result = body();
    } catch (error) {
      this.#release();
      return Promise.reject(error);
    }
    if (isThenable(result)) return Promise.resolve(result).finally(() => this.#release());
    this.#release();
    return Promise.resolve(result);
  }

  #release(): void {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#locked = false;
  }
}

export function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null)?.then === 'function';
}
