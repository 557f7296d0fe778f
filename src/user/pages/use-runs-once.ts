import { useCallback, useRef, useState } from 'react';

/**
 * Requests that must not be sent twice: `run(key, request)` does nothing while a request under the same key is
 * under way; `running(key)` says whether one is, for the control that starts it to show itself disabled.
 */
export function useRunsOnce<K = true>() {
  const underWay = useRef(new Set<K>());
  const [, rerender] = useState(0);
  const run = useCallback((key: K, request: () => Promise<unknown>): void => {
    if (underWay.current.has(key)) return;
    underWay.current.add(key);
    rerender((n) => n + 1);
    void request().finally(() => {
      underWay.current.delete(key);
      rerender((n) => n + 1);
    });
  }, []);
  const running = useCallback((key: K) => underWay.current.has(key), []);
  return { run, running };
}
