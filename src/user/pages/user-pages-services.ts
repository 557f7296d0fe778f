import type { TenantEntity } from '../../model/tenant-entity';
import type { RouteManager } from '../../ui/navigation/route-manager';
import type { Rx } from '../../util/rx';

/** What the account pages are given by the route registration. */
export interface UserPagesServices {
  /** Builds the fixed routes the pages open. */
  readonly routes: RouteManager;
  /** The current tenant of the tenant controller. */
  readonly currentTenant: () => Rx<TenantEntity | null>;
  /** What the share entry hands to the share sheet: the data platform's public site, a deployment value. */
  readonly shareText?: string;
}

export const DEFAULT_SHARE_TEXT = 'https://ostrel.example.com';
