/**
 * The page rebuild channel: a version per refresh id. A renderer reads the version of its id with
 * `useRefreshVersion`; bumping the id re-renders every renderer bound under it.
 */
export interface RefreshBus {
  version(id: string): number;
  subscribe(id: string, listener: () => void): () => void;
  /** Bumps each id of the list in order; an id listed twice is bumped twice. */
  update(ids: readonly string[]): void;
}

export function createRefreshBus(): RefreshBus {
  const versions = new Map<string, number>();
  const listeners = new Map<string, Set<() => void>>();
  return {
    version: (id) => versions.get(id) ?? 0,
    subscribe(id, listener) {
      listeners.set(id, (listeners.get(id) ?? new Set<() => void>()).add(listener));
      return () => void listeners.get(id)?.delete(listener);
    },
    update(ids) {
      for (const id of ids) {
        versions.set(id, (versions.get(id) ?? 0) + 1);
        [...(listeners.get(id) ?? [])].forEach((listener) => listener());
      }
    },
  };
}
