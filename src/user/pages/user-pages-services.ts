import type { TenantEntity } from '../../model/tenant-entity';
import type { NavigationContext } from '../../ui/navigation/navigator-utils';
import { NavigatorUtils } from '../../ui/navigation/navigator-utils';
import type { RouteManager } from '../../ui/navigation/route-manager';
import type { Rx } from '../../util/rx';

/** What the account pages are given by the route registration. */
export interface UserPagesServices {
  /** Builds the fixed routes the pages open. */
  readonly routes: Pick<RouteManager, 'routeWithSetting'>;
  /** The current tenant of the tenant controller. */
  readonly currentTenant: () => Rx<TenantEntity | null>;
  /** What the share entry hands to the share sheet: the data platform's public site, a deployment value. */
  readonly shareText?: string;
}

export const DEFAULT_SHARE_TEXT = 'https://ostrel.example.com';

/** Pushes a fixed route as an iOS-style page; a name nobody registered opens the unknown-route page. */
export function pushWorkerRoute(
  context: NavigationContext,
  routes: UserPagesServices['routes'],
  name: string,
): void {
  const route = routes.routeWithSetting({ name }) ?? context.navigator.unknownRoute(name);
  if (route) void NavigatorUtils.push(context, route);
}
