import { ViewIdentity } from './view-identity';

/** Reaches a view's live state while the view is shown (null before its first build and after disposal). */
export interface ViewStateKey<S = unknown> {
  current: S | null;
}

export class ViewMethodHandler<S = unknown> {
  constructor(
    readonly identity: ViewIdentity,
    readonly key: ViewStateKey<S> = { current: null },
  ) {}
}

/** One handler per rendered view that answers view methods, kept until its page instance is disposed. */
export class ViewMethodService {
  readonly #handlers = new Map<string, ViewMethodHandler>();

  /** The handler of an equal identity, or a new one with a new key: a rebuilt view gets its key back. */
  getOrCreateHandler<S = unknown>(identity: ViewIdentity): ViewMethodHandler<S> {
    const found = this.#handlers.get(identity.mapKey);
    if (found) return found as ViewMethodHandler<S>;
    const handler = new ViewMethodHandler<S>(identity);
    this.addHandler(identity, handler);
    return handler;
  }

  /** The handler registered for an equal identity, without creating one; null when there is none. */
  findHandler<S = unknown>(identity: ViewIdentity): ViewMethodHandler<S> | null {
    return (this.#handlers.get(identity.mapKey) as ViewMethodHandler<S> | undefined) ?? null;
  }

  addHandler<S>(identity: ViewIdentity, handler: ViewMethodHandler<S>): void {
    this.#handlers.set(identity.mapKey, handler as ViewMethodHandler);
  }

  clearHandlerOfPage(pageCode: string): void {
    for (const [key, handler] of this.#handlers) {
      if (handler.identity.pageCode === pageCode) this.#handlers.delete(key);
    }
  }
}
