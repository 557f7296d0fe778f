import type { RouteKind } from './route';

export interface Transition {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
const linearToEaseOut = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/** How each kind of route enters; it leaves by the same path backwards, a little faster. */
export const ENTER_TRANSITIONS: Record<RouteKind, Transition> = {
  material: {
    keyframes: [
      { opacity: 0, transform: 'translateY(8%)' },
      { opacity: 1, transform: 'none' },
    ],
    duration: 300,
    easing: fastOutSlowIn,
  },
  cupertino: {
    keyframes: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
    duration: 400,
    easing: linearToEaseOut,
  },
  dialog: {
    keyframes: [
      { opacity: 0, transform: 'scale(1.1)' },
      { opacity: 1, transform: 'none' },
    ],
    duration: 150,
    easing: 'linear',
  },
  sheet: {
    keyframes: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
    duration: 250,
    easing: fastOutSlowIn,
  },
};

/** The exit of a kind, starting from where the route stands now (an iOS-style page may be half swiped away). */
export function exitTransition(kind: RouteKind, fromOffsetX = 0): Transition {
  const enter = ENTER_TRANSITIONS[kind];
  const keyframes = [...enter.keyframes].reverse();
  if (kind === 'cupertino' && fromOffsetX > 0) keyframes[0] = { transform: `translateX(${fromOffsetX}px)` };
  return { keyframes, duration: Math.round(enter.duration * 0.8), easing: enter.easing };
}

/** The page below an iOS-style page moves a third of the way aside as it is covered, and back as it is uncovered. */
export function coveredShift(covering: boolean): Transition {
  const aside = { transform: 'translateX(-30%)' };
  const home = { transform: 'none' };
  const { duration, easing } = ENTER_TRANSITIONS.cupertino;
  return {
    keyframes: covering ? [home, aside] : [aside, home],
    duration: covering ? duration : duration * 0.8,
    easing,
  };
}

/** The barrier behind a dialog or sheet fades with it. */
export const BARRIER_FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/** Runs a transition where the platform animates; null where it cannot (the caller goes on at once). */
export function play(element: HTMLElement | null, transition: Transition, keep: boolean): Animation | null {
  if (!element || typeof element.animate !== 'function') return null;
  return element.animate(transition.keyframes, {
    duration: transition.duration,
    easing: transition.easing,
    fill: keep ? 'forwards' : 'none',
  });
}
