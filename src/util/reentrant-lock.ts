import { isThenable, Lock } from './lock';

/** The hold of a `ReentrantLock` handed to its body: nested sections through it run at once while it holds. */
export interface LockScope {
  synchronized<T>(body: (scope: LockScope) => T | PromiseLike<T>): Promise<T>;
}

/**
 * A lock that its holder may take again. JavaScript cannot tell who calls after an await, so re-entry is explicit:
 * a body nests through the scope it receives (`scope.synchronized(...)`). A call on the lock itself made during the
 * synchronous part of a holder's body is re-entrant too. Free: the body runs before `synchronized` returns.
 */
export class ReentrantLock {
  readonly #lock = new Lock();
  #activeScope: LockScope | null = null;
  #runningSync = 0;

  get locked(): boolean {
    return this.#lock.locked;
  }

  synchronized<T>(body: (scope: LockScope) => T | PromiseLike<T>): Promise<T> {
    if (this.#runningSync > 0 && this.#activeScope) return this.#inline(this.#activeScope, body);
    return this.#lock.synchronized(() => {
      let holding = true;
      const scope: LockScope = {
        synchronized: (nested) => (holding ? this.#inline(scope, nested) : this.synchronized(nested)),
      };
      this.#activeScope = scope;
      const done = () => {
        holding = false;
        if (this.#activeScope === scope) this.#activeScope = null;
      };
      try {
        const result = this.#callSync(scope, body);
        if (isThenable(result)) return Promise.resolve(result).finally(done);
        done();
        return result;
      } catch (error) {
        done();
        throw error;
      }
    });
  }

  #inline<T>(scope: LockScope, body: (scope: LockScope) => T | PromiseLike<T>): Promise<T> {
    try {
      return Promise.resolve(this.#callSync(scope, body));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  #callSync<T>(scope: LockScope, body: (scope: LockScope) => T | PromiseLike<T>): T | PromiseLike<T> {
    this.#runningSync++;
    try {
      return body(scope);
    } finally {
      this.#runningSync--;
    }
  }
}
