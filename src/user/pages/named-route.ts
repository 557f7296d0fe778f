import type { NavigationContext } from '../../ui/navigation/navigator-utils';
import { NavigatorUtils } from '../../ui/navigation/navigator-utils';
import type { RouteManager } from '../../ui/navigation/route-manager';

/**
 * Pushes the route registered under the name, iOS-style unless told; a name without a route opens nothing.
 * Settles when the route is closed.
 */
export async function pushNamedRoute(
  context: NavigationContext,
  routes: RouteManager,
  name: string,
  useCupertinoPageRoute = true,
): Promise<void> {
  const route = routes.routeWithSetting({ name }, { useCupertinoPageRoute });
  if (route) await NavigatorUtils.push(context, route);
}
