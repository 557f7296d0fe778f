import { useRef } from 'react';

/**
 * The value given first for as long as `key` stays the same: the parts of a chart that a rebuild makes anew but
 * rarely changes keep their identity, so the drawing they feed is not drawn again.
 */
export function useStable<T>(value: T, key: string): T {
  const held = useRef<{ key: string; value: T } | null>(null);
  if (held.current?.key !== key) held.current = { key, value };
  return held.current.value;
}

/** A key of what a model holds besides the data that the chart tweens; functions drop out. */
export const lookKey = (model: object, ...tweened: string[]) =>
  JSON.stringify(model, (key, value: unknown) => (tweened.includes(key) ? undefined : value));
