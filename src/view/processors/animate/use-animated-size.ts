import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useAnimationFrames } from './animation-frames';
import { ImplicitAnimation, recordTween } from './implicit-animation';

type Size = { width: number; height: number };
const sizeTween = recordTween<Size>();
const linear = (t: number) => t;

function hold(element: HTMLElement | null, size: Size | null): void {
  if (!element) return;
  element.style.width = size ? `${size.width}px` : '';
  element.style.height = size ? `${size.height}px` : '';
}

/**
 * Lets a box take the size of its content over `duration` ms, linearly, whenever a render finds the content
 * at another size; between runs the box fits its content.
 */
export function useAnimatedSize(box: RefObject<HTMLElement | null>, duration: number): void {
  const frames = useAnimationFrames();
  const animation = useRef<ImplicitAnimation<Size> | null>(null);
  useLayoutEffect(() => () => animation.current?.stop(), []);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    hold(element, null);
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    let running = animation.current;
    if (!running) {
      running = animation.current = new ImplicitAnimation(size, sizeTween, frames);
      running.onChange = (shown) => hold(box.current, running!.isAnimating ? shown : null);
    }
    running.update(size, { duration, curve: linear });
    hold(element, running.isAnimating ? running.shown : null);
  });
}
