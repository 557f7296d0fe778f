import { useCallback, useSyncExternalStore } from 'react';
import type { RefreshBus } from '../variable/refresh-bus';

/** The version of a refresh id; the calling component re-renders whenever the id is refreshed. */
export function useRefreshVersion(bus: RefreshBus, id: string): number {
  const subscribe = useCallback((listener: () => void) => bus.subscribe(id, listener), [bus, id]);
  return useSyncExternalStore(
    subscribe,
    () => bus.version(id),
    () => bus.version(id),
  );
}
