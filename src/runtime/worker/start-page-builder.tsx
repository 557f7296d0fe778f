import type { Route } from '../../ui/navigation/route';
import type { PageBuilder } from '../../ui/navigation/route-manager';
import { pageCodeOfRoute } from '../start/page-code-of-route';
import { StartupWorkerPage } from './worker-page';

/**
 * The start page of another application's route. Its page code comes from the route's arguments ("initialPage",
 * or a parameter map's text), which any two openings may share, so each route gets a code of its own, kept for
 * the route's life.
 */
export function startPageBuilder(appId: string, pageId: string): PageBuilder {
  const codes = new WeakMap<Route, string>();
  return ({ route }, argumentText) => {
    let pageCode = codes.get(route);
    if (pageCode === undefined) {
      pageCode = pageCodeOfRoute(route.settings.arguments, argumentText);
      codes.set(route, pageCode);
    }
    return <StartupWorkerPage appId={appId} pageId={pageId} pageCode={pageCode} />;
  };
}
