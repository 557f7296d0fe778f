/*
 * Draws a navigator's stack as layers and animates the changes between them. A new entry list may
 * be held back for a hero flight before it is rendered, and each layer starts an animation when
 * its entry enters or exits. The end of that animation is reported with `didFinishTransition`,
 * while swipes, barrier taps and Escape call `navigator.pop()`, whose effect comes back as a new
 * entry state. A shared map from route to layer element, filled by the layers' refs, tells a hero
 * flight which elements it runs between.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { useTheme } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { flyHeroes } from '../../ui/hero-flight';
import { useRx } from '../../ui/use-rx';
import type { NavigatorController, RouteEntry } from './navigator-controller';
import type { Route } from './route';
import { RouteContextProvider, RouteCoveredProvider } from './route-context';
import { BARRIER_FADE, coveredShift, ENTER_TRANSITIONS, exitTransition, play } from './route-transitions';

/** A swipe back must start this close to the left edge. */
const EDGE_WIDTH = 24;

/**
 * Draws a navigator's stack: every route as a full-size layer, bottom first. A page that a settled page
 * covers stays mounted but hidden; dialogs and sheets let the page below show through their barrier.
 */
export function RouteNavigator({ navigator }: { navigator: NavigatorController }) {
  const layers = useRef(new Map<Route, HTMLElement>()).current;
  const entries = useShownEntries(navigator, layers);
  // With A active and an opaque page B entering, this is A's index, so A still shows beneath the
  // moving page; once B is active, A falls below the index and is hidden. Without an active opaque
  // page it is -1 and hides nothing.
  const coverAt = entries.findLastIndex((entry) => entry.state === 'active' && entry.route.opaque);
  const topAt = entries.findLastIndex((entry) => entry.state === 'active' || entry.state === 'entering');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry, at) => (
        <RouteLayer
          key={entry.route.id}
          layers={layers}
          entry={entry}
          navigator={navigator}
          hidden={at < coverAt}
          isTop={at === topAt}
          underSlidingPage={slidesOver(entries[at + 1])}
        />
      ))}
    </div>
  );
}

const topOf = (entries: readonly RouteEntry[]): Route | null =>
  entries.findLast((entry) => entry.state === 'active' || entry.state === 'entering')?.route ?? null;

/**
 * The entries to draw. A change of the top route that heroes can fly across waits until the browser has taken
 * the heroes' places on the page being left; any other change is drawn at once.
 */
function useShownEntries(navigator: NavigatorController, layers: Map<Route, HTMLElement>) {
  const latest = useRx(navigator.entries);
  const [shown, setShown] = useState(latest);
  const wanted = useRef(latest);
  const flying = useRef(false);
  // Without a dependency list this runs after each render and before the effect below, so a flight
  // that updates later takes the newest entries, not those it started with.
  useLayoutEffect(() => {
    wanted.current = latest;
  });
  useLayoutEffect(() => {
    if (latest === shown || flying.current) return;
    const from = topOf(shown);
    const to = topOf(latest);
    const flies =
      from !== null &&
      to !== null &&
      from !== to &&
      flyHeroes({
        from: layers.get(from) ?? null,
        // the flight keeps time with the page that moves: the one coming in, else the one going out
        ...timingOf(shown.some((e) => e.route === to) ? exitTransition(from.kind) : ENTER_TRANSITIONS[to.kind]),
        // The flag is cleared first so that later changes are handled again. `flushSync` then puts
        // the new layer into the DOM and into `layers` before its element is looked up.
        update: () => {
          flying.current = false;
          const next = wanted.current;
          flushSync(() => setShown(next));
          const top = topOf(next);
          return (top && layers.get(top)) ?? null;
        },
      });
    // During a flight further changes are only noted in `wanted`. Without one, setting state in a
    // layout effect redraws before the browser paints.
    if (flies) flying.current = true;
    else setShown(latest);
  }, [latest, shown, layers]);
  return shown;
}

const timingOf = ({ duration, easing }: { duration: number; easing: string }) => ({ duration, easing });

/** An iOS-style page on its way in or on the stack pushes the page below a little aside. */
function slidesOver(above: RouteEntry | undefined): boolean {
  return above?.route.kind === 'cupertino' && (above.state === 'entering' || above.state === 'active');
}

interface RouteLayerProps {
  /** Where each route's layer element is found while it is drawn. */
  layers: Map<Route, HTMLElement>;
  entry: RouteEntry;
  navigator: NavigatorController;
  hidden: boolean;
  isTop: boolean;
  underSlidingPage: boolean;
}

function RouteLayer({ layers, entry, navigator, hidden, isTop, underSlidingPage }: RouteLayerProps) {
  const { route, state } = entry;
  const theme = useTheme();
  const body = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const swipedTo = useRef(0);
  const openedFrom = useRef<HTMLElement | null>(null);
  const routeContext = useMemo(() => ({ navigator, route }), [navigator, route]);
  const content = useMemo(() => routeContext.route.build(routeContext), [routeContext]);

  useLayoutEffect(() => {
    if (state !== 'entering' && state !== 'exiting') return;
    const entering = state === 'entering';
    // keys go to the new route, and back to where they were when it leaves
    if (entering) {
      // Must be read before the body takes the focus, or the way back would be lost.
      openedFrom.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      body.current?.focus({ preventScroll: true });
    } else if (openedFrom.current?.isConnected) {
      openedFrom.current.focus({ preventScroll: true });
    }
    const transition = entering
      ? ENTER_TRANSITIONS[route.kind]
      : exitTransition(route.kind, swipedTo.current);
    const moving = play(body.current, transition, !entering);
    // The barrier shares duration and easing with the body but has its own keyframes, copied
    // before `reverse()` because that reverses the shared array in place.
    const fading = route.opaque
      ? null
      : play(
          barrier.current,
          { ...transition, keyframes: entering ? BARRIER_FADE : [...BARRIER_FADE].reverse() },
          !entering,
        );
    // With nothing to animate the end is reported at once; otherwise the entry would stay entering
    // or exiting.
    if (!moving) {
      navigator.didFinishTransition(route);
      return;
    }
    // Cancelling rejects `finished`; the empty handler absorbs that, so a transition cut short,
    // such as by a pop during entry, is not reported as finished.
    moving.finished.then(
      () => navigator.didFinishTransition(route),
      () => {},
    );
    return () => {
      moving.cancel();
      fading?.cancel();
    };
  }, [state, route, navigator]);

  const wasUnder = useRef(false);
  useLayoutEffect(() => {
    // Skips the first run of a layer with nothing sliding above it, which would otherwise play a
    // return from a shift it never had.
    if (underSlidingPage === wasUnder.current) return;
    wasUnder.current = underSlidingPage;
    const aside = play(body.current, coveredShift(underSlidingPage), underSlidingPage);
    return () => aside?.cancel();
  }, [underSlidingPage]);

  const swipe = useDrag(
    ({ first, last, initial, movement: [dx], velocity: [vx], direction: [dirX], cancel }) => {
      const element = body.current;
      if (!element) return;
      // Measured from the page's own left edge: with that edge at 0, a drag from x = 10 goes on
      // and one from x = 30 is cancelled.
      if (first && initial[0] - element.getBoundingClientRect().left > EDGE_WIDTH) return cancel();
      const offset = Math.max(0, dx);
      if (!last) {
        element.style.transform = `translateX(${offset}px)`;
        return;
      }
      element.style.transform = '';
      // A page 390 px wide closes beyond 130 px, or on a shorter flick to the right faster than
      // 0.5 px/ms; otherwise it slides back. `swipedTo` is set before the pop since the exit
      // effect reads it.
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
    { axis: 'x', filterTaps: true, enabled: route.kind === 'cupertino' && isTop && navigator.canPop },
  );

  const leaving = state === 'exiting' || state === 'detached';
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    visibility: hidden ? 'hidden' : undefined,
    pointerEvents: leaving ? 'none' : undefined,
  };
  const common = {
    'data-route-name': route.settings.name ?? '',
    'data-route-state': state,
    'aria-hidden': hidden || leaving || undefined,
    inert: hidden || leaving || !isTop,
  };
  const provided = (
    <RouteContextProvider.Provider value={routeContext}>
      <RouteCoveredProvider.Provider value={hidden}>{content}</RouteCoveredProvider.Provider>
    </RouteContextProvider.Provider>
  );

  const layerRef = (element: HTMLDivElement | null) => {
    if (element) layers.set(route, element);
    else layers.delete(route);
  };

  if (route.opaque) {
    // `pan-y` leaves vertical scrolling to the browser and horizontal movement to the swipe. The
    // negative `tabIndex` lets the entering effect focus the body.
    return (
      <div ref={layerRef} {...common} style={layer}>
        <div
          ref={body}
          {...swipe()}
          tabIndex={-1}
          style={{
            outline: 'none',
            position: 'absolute',
            inset: 0,
            background: theme.palette.background.default,
            touchAction: 'pan-y',
            overflow: 'auto',
          }}
        >
          {provided}
        </div>
      </div>
    );
  }
  const sheet = route.kind === 'sheet';
  // The aligning box lies over the barrier but ignores the pointer, so a tap beside the dialog
  // reaches the barrier; the body takes the pointer again.
  return (
    <div ref={layerRef} {...common} role="presentation" style={layer}>
      <div
        ref={barrier}
        data-testid="route-barrier"
        style={{ position: 'absolute', inset: 0, background: route.barrierColor }}
        onClick={() => {
          // `pop()` is not told which route to close, so without `isTop` a second tap while this
          // one leaves could close the route below.
          if (route.barrierDismissible && isTop) navigator.pop();
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: sheet ? 'flex-end' : 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={body}
          role="dialog"
          aria-modal
          tabIndex={-1}
          onKeyDown={(event) => {
            if (event.key === 'Escape' && route.barrierDismissible && isTop) navigator.pop();
          }}
          style={{ pointerEvents: 'auto', width: sheet ? '100%' : undefined, outline: 'none' }}
        >
          {provided}
        </div>
      </div>
    </div>
  );
}
