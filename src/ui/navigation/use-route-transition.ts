import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { NavigatorController, RouteEntry } from './navigator-controller';
import { BARRIER_FADE, coveredShift, ENTER_TRANSITIONS, exitTransition, play } from './route-transitions';

/**
 * Plays a route's way in or out on its body (and its barrier, for a dialog or sheet), then tells the navigator;
 * a swiped page leaves from where the swipe let go of it.
 */
export function useRouteTransition(
  { route, state }: RouteEntry,
  navigator: NavigatorController,
  body: RefObject<HTMLDivElement | null>,
  barrier: RefObject<HTMLDivElement | null>,
  swipedTo: RefObject<number>,
): void {
  const openedFrom = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (state !== 'entering' && state !== 'exiting') return;
    const entering = state === 'entering';
    // keys go to the new route, and back to where they were when it leaves
    if (entering) {
      openedFrom.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      body.current?.focus({ preventScroll: true });
    } else if (openedFrom.current?.isConnected) {
      openedFrom.current.focus({ preventScroll: true });
    }
    const transition = entering
      ? ENTER_TRANSITIONS[route.kind]
      : exitTransition(route.kind, swipedTo.current);
    const moving = play(body.current, transition, !entering);
    const fading = route.opaque
      ? null
      : play(
          barrier.current,
          { ...transition, keyframes: entering ? BARRIER_FADE : [...BARRIER_FADE].reverse() },
          !entering,
        );
    if (!moving) {
      navigator.didFinishTransition(route);
      return;
    }
    moving.finished.then(
      () => navigator.didFinishTransition(route),
      () => {},
    );
    return () => {
      moving.cancel();
      fading?.cancel();
    };
  }, [state, route, navigator, body, barrier, swipedTo]);
}

/** Moves the page a little aside while an iOS-style page slides over it, and back when that one leaves. */
export function useCoveredShift(body: RefObject<HTMLDivElement | null>, underSlidingPage: boolean): void {
  const wasUnder = useRef(false);
  useLayoutEffect(() => {
    if (underSlidingPage === wasUnder.current) return;
    wasUnder.current = underSlidingPage;
    const aside = play(body.current, coveredShift(underSlidingPage), underSlidingPage);
    return () => aside?.cancel();
  }, [body, underSlidingPage]);
}
