import { useLayoutEffect, useRef, type RefObject } from 'react';
import { watchSize } from './observed-size';

/**
 * Keeps the size of the element's first child watched while `enabled` (see `observedSize`), calling the latest
 * `onResize` after each report; a new child is watched in place of the old one.
 */
export function useChildSize(
  element: RefObject<HTMLElement | null>,
  enabled: boolean,
  onResize: () => void,
): void {
  const latest = useRef(onResize);
  const watched = useRef<{ child: Element; stop: () => void } | null>(null);
  useLayoutEffect(() => {
    latest.current = onResize;
    const child = enabled ? (element.current?.firstElementChild ?? null) : null;
    if (watched.current?.child === child) return;
    watched.current?.stop();
    watched.current = child ? { child, stop: watchSize(child, () => latest.current()) } : null;
  });
  useLayoutEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );
}
