import { useLayoutEffect, useRef, useState } from 'react';
import { useAnimationFrames } from './animation-frames';
import { ImplicitAnimation, type ImplicitRun, type Tween } from './implicit-animation';

/**
 * Shows `target` through `paint`: at once on the first build, then by a run from what is on screen each time a
 * build gives another one. `paint` writes to the element directly, so frames do not re-render; it runs after
 * every render too, so a render in the middle of a run keeps what the run shows. `onEnd` hears of each run
 * that arrives.
 */
export function useImplicitAnimation<T>(
  target: T,
  tween: Tween<T>,
  run: ImplicitRun,
  paint: (shown: T) => void,
  onEnd: (() => void) | null,
): void {
  const frames = useAnimationFrames();
  const [animation] = useState(() => new ImplicitAnimation(target, tween, frames));
  const latest = useRef({ paint, onEnd });
  useLayoutEffect(() => {
    latest.current = { paint, onEnd };
  });
  useLayoutEffect(() => {
    animation.onChange = (shown) => latest.current.paint(shown);
    animation.onEnd = () => latest.current.onEnd?.();
    return () => animation.stop();
  }, [animation]);
  useLayoutEffect(() => {
    animation.update(target, run);
    paint(animation.shown);
  });
}
