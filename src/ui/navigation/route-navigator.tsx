import { useState } from 'react';
import type { NavigatorController, RouteEntry } from './navigator-controller';
import type { Route } from './route';
import { RouteLayer } from './route-layer';
import { useHeroFlightEntries } from './use-hero-flight-entries';

/**
 * Draws a navigator's stack: every route as a full-size layer, bottom first. A page that a settled page
 * covers stays mounted but hidden; dialogs and sheets let the page below show through their barrier.
 */
export function RouteNavigator({ navigator }: { navigator: NavigatorController }) {
  const [layers] = useState(() => new Map<Route, HTMLElement>());
  const entries = useHeroFlightEntries(navigator, layers);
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

/** An iOS-style page on its way in or on the stack pushes the page below a little aside. */
function slidesOver(above: RouteEntry | undefined): boolean {
  return above?.route.kind === 'cupertino' && (above.state === 'entering' || above.state === 'active');
}
