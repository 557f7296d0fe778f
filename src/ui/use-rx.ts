import { useSyncExternalStore } from 'react';
import type { Rx } from '../util/rx';

/** The one place an `Rx` meets React: the component re-renders when the value changes. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.get, rx.get);
}
