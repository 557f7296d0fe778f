import type { NavigatorController } from './navigator-controller';

const GUARD_STATE = { orvikNavigatorGuard: true };

/**
 * Keeps the browser's back button in step with the navigator: while there is a route to go back from, one
 * extra history entry stands above the page's own; going back from it pops one route (and puts a new guard
 * up when there is still something to go back from). History entries cannot be deleted, so the guard is the
 * only entry we add, whatever the stack's depth. Returns the function that detaches it.
 */
export function syncBrowserHistory(navigator: NavigatorController, target: Window = window): () => void {
  const history = target.history;
  let guarded = false;
  let ownBacks = 0;

  const sync = () => {
    if (navigator.canPop && !guarded) {
      history.pushState(GUARD_STATE, '');
      guarded = true;
    } else if (!navigator.canPop && guarded) {
      guarded = false;
      ownBacks++;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownBacks > 0) {
      ownBacks--;
      return;
    }
    if (isGuard(event.state)) {
      // forward onto a guard left over from before: keep it only while there is something to go back from
      guarded = true;
      sync();
      return;
    }
    if (!guarded) return;
    guarded = false;
    if (!navigator.maybePop()) sync();
  };

  target.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.entries.subscribe(sync);
  sync();
  return () => {
    target.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'orvikNavigatorGuard' in state;
}
