/*
 * Draws one entry of the stack and ties its elements to the hooks that move it. The entry's state
 * picks the animation, and the hooks play it on the body and barrier refs, reporting its end to
 * the navigator. Closing goes the other way: a swipe, Escape or a barrier tap calls
 * `navigator.pop()`. Each layer also enters its element in the shared `layers` map, which hero
 * flights read.
 */
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useTheme } from '@mui/material';
import type { NavigatorController, RouteEntry } from './navigator-controller';
import type { Route } from './route';
import { RouteContextProvider, RouteCoveredProvider } from './route-context';
import { useCoveredShift, useRouteTransition } from './use-route-transition';
import { useSwipeBack } from './use-swipe-back';

interface RouteLayerProps {
  /** Where each drawn route's layer element is found. */
  layers: Map<Route, HTMLElement>;
  entry: RouteEntry;
  navigator: NavigatorController;
  /**
   * With a page, a second page and a dialog all active, only the first page is hidden.
   */
  hidden: boolean;
  /**
   * An exiting entry is not counted as top, so it can't be swiped or dismissed again.
   */
  isTop: boolean;
  /**
   * Turns false as soon as the page above starts to exit, so both pages move back together.
   */
  underSlidingPage: boolean;
}

/** One route of the stack, as a full-size layer: a page, or a dialog or sheet over its barrier. */
export function RouteLayer({ layers, entry, navigator, hidden, isTop, underSlidingPage }: RouteLayerProps) {
  const { route, state } = entry;
  const theme = useTheme();
  const body = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  // The swipe writes its offset here before it pops, and the exit animation starts from it: let go
  // at 150px of a 390px page (past the 130px third), the page leaves from translateX(150px).
  const swipedTo = useRef(0);
  // One context object per navigator and route, so a change of state or cover does not run `build`
  // again.
  const routeContext = useMemo(() => ({ navigator, route }), [navigator, route]);
  const content = useMemo(() => routeContext.route.build(routeContext), [routeContext]);

  useRouteTransition(entry, navigator, body, barrier, swipedTo);
  useCoveredShift(body, underSlidingPage);
  const swipe = useSwipeBack(
    navigator,
    body,
    swipedTo,
    route.kind === 'cupertino' && isTop && navigator.canPop,
  );

  const leaving = state === 'exiting' || state === 'detached';
  // wherever the focus is (it reaches a new route only once it is in), Escape closes the dialog or sheet on top
  const closesOnEscape = !route.opaque && route.barrierDismissible && isTop && !leaving;
  // At most one layer of the stack listens at a time, so one key press closes one dialog, not the
  // pile.
  useEffect(() => {
    if (!closesOnEscape) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigator.pop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [closesOnEscape, navigator]);
  // Hiding by visibility keeps the layout of a covered page, which `display: none` would drop.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    visibility: hidden ? 'hidden' : undefined,
    pointerEvents: leaving ? 'none' : undefined,
  };
  // A page under a dialog is inert yet not aria-hidden: still seen, but it takes no focus or
  // clicks.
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

  // This callback is new on each render, so React deletes and sets the entry again within the same
  // commit.
  const layerRef = (element: HTMLDivElement | null) => {
    if (element) layers.set(route, element);
    else layers.delete(route);
  };

  if (route.opaque) {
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
  // The centring box spans the whole barrier, so it lets pointers through and only the body takes
  // them back; otherwise taps outside the body would never reach the barrier.
  return (
    <div ref={layerRef} {...common} role="presentation" style={layer}>
      <div
        ref={barrier}
        data-testid="route-barrier"
        style={{ position: 'absolute', inset: 0, background: route.barrierColor }}
        onClick={() => {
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
          style={{ pointerEvents: 'auto', width: sheet ? '100%' : undefined, outline: 'none' }}
        >
          {provided}
        </div>
      </div>
    </div>
  );
}
