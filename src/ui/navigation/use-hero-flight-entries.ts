import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { flyHeroes } from '../hero-flight';
import { useRx } from '../use-rx';
import type { NavigatorController, RouteEntry } from './navigator-controller';
import type { Route } from './route';
import { ENTER_TRANSITIONS, exitTransition } from './route-transitions';

const topOf = (entries: readonly RouteEntry[]): Route | null =>
  entries.findLast((entry) => entry.state === 'active' || entry.state === 'entering')?.route ?? null;

/**
 * The entries to draw. A change of the top route that heroes can fly across waits until the browser has taken
 * the heroes' places on the page being left; any other change is drawn at once. `layers` finds each drawn
 * route's layer element.
 */
export function useHeroFlightEntries(
  navigator: NavigatorController,
  layers: ReadonlyMap<Route, HTMLElement>,
): readonly RouteEntry[] {
  const latest = useRx(navigator.entries);
  const [shown, setShown] = useState(latest);
  const wanted = useRef(latest);
  const flying = useRef(false);
  useLayoutEffect(() => {
    wanted.current = latest;
  });
  useLayoutEffect(() => {
    if (latest === shown || flying.current) return;
    const from = topOf(shown);
    const to = topOf(latest);
    // the flight keeps time with the page that moves: the one coming in, else the one going out
    const timing =
      from === null || to === null || from === to
        ? null
        : shown.some((entry) => entry.route === to)
          ? exitTransition(from.kind)
          : ENTER_TRANSITIONS[to.kind];
    const flies =
      timing !== null &&
      flyHeroes({
        from: (from && layers.get(from)) ?? null,
        duration: timing.duration,
        easing: timing.easing,
        update: () => {
          flying.current = false;
          const next = wanted.current;
          flushSync(() => setShown(next));
          const top = topOf(next);
          return (top && layers.get(top)) ?? null;
        },
      });
    if (flies) flying.current = true;
    else setShown(latest);
  }, [latest, shown, layers]);
  return shown;
}
