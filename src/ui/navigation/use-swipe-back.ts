import type { RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import type { NavigatorController } from './navigator-controller';
import { play } from './route-transitions';

/** A swipe back must start this close to the left edge. */
const EDGE_WIDTH = 24;

/**
 * The iOS-style swipe back from the left edge: the page follows the finger, and leaves when it went a third of
 * its width or was flung; otherwise it slides back. Where it let go is kept for its way out.
 */
export function useSwipeBack(
  navigator: NavigatorController,
  body: RefObject<HTMLDivElement | null>,
  swipedTo: RefObject<number>,
  enabled: boolean,
) {
  return useDrag(
    ({ first, last, initial, movement: [dx], velocity: [vx], direction: [dirX], cancel }) => {
      const element = body.current;
      if (!element) return;
      if (first && initial[0] - element.getBoundingClientRect().left > EDGE_WIDTH) return cancel();
      const offset = Math.max(0, dx);
      if (!last) {
        element.style.transform = `translateX(${offset}px)`;
        return;
      }
      element.style.transform = '';
      if (offset > element.clientWidth / 3 || (vx > 0.5 && dirX > 0)) {
        swipedTo.current = offset;
        navigator.pop();
      } else {
        play(
          element,
          {
            keyframes: [{ transform: `translateX(${offset}px)` }, { transform: 'none' }],
            duration: 200,
            easing: 'ease-out',
          },
          false,
        );
      }
    },
    { axis: 'x', filterTaps: true, enabled },
  );
}
