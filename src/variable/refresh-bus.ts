import type { WriteSet } from './build-reads';

/** Told of a bump: what the write changed, or null when the whole of what is bound under the id is to rebuild. */
export type RefreshListener = (writes: WriteSet | null) => void;

/**
 * The page rebuild channel: a version per refresh id. A renderer reads the version of its id with
 * `useRefreshVersion`; bumping the id re-renders every renderer bound under it. A bump that carries a write's
 * set lets each view rebuild only when it read what was written.
 */
export interface RefreshBus {
  version(id: string): number;
  subscribe(id: string, listener: RefreshListener): () => void;
  /** Bumps each id of the list in order; an id listed twice is bumped twice. Without writes, everything rebuilds. */
  update(ids: readonly string[], writes?: WriteSet): void;
}

export function createRefreshBus(): RefreshBus {
  const versions = new Map<string, number>();
  const listeners = new Map<string, Set<RefreshListener>>();
  return {
    version: (id) => versions.get(id) ?? 0,
    subscribe(id, listener) {
      listeners.set(id, (listeners.get(id) ?? new Set<RefreshListener>()).add(listener));
      return () => void listeners.get(id)?.delete(listener);
    },
    update(ids, writes) {
      for (const id of ids) {
        versions.set(id, (versions.get(id) ?? 0) + 1);
        [...(listeners.get(id) ?? [])].forEach((listener) => listener(writes ?? null));
      }
    },
  };
}
