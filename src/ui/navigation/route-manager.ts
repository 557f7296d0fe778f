import type { ReactNode } from 'react';
import { Route, type RouteContext, type RouteSettings } from './route';
import { logger } from '../../util/logger';
import { valueText } from '../../util/value-text';

/** Builds the page of a route from its context and the text of the route's arguments. */
export type PageBuilder = (context: RouteContext, argumentText: string) => ReactNode;

/** The fixed routes of the account and tenant pages, in registration order. */
export const WORKER_ROUTE_NAMES = [
  '/about',
  '/account',
  '/bindPhone',
  '/createTenant',
  '/feedback',
  '/joinTenant',
  '/login',
  '/logoff',
  '/myTenant',
  '/password',
  '/setting',
  '/userAgreement',
  '/privacyPolicy',
] as const;
export type WorkerRouteName = (typeof WORKER_ROUTE_NAMES)[number];

export interface RouteWithSettingOptions {
  /** The route to fall back to for a name that is not registered. */
  initRouteName?: string | null;
  /** iOS-style page route (default); otherwise a Material one. */
  useCupertinoPageRoute?: boolean;
}

/** The table of named routes: fixed pages, and the pages of running applications ("/" + app id + "-" + page id). */
export class RouteManager {
  readonly routes = new Map<string, PageBuilder>();

  /** A name already present keeps its first builder. */
  registerRoutes(routes: ReadonlyMap<string, PageBuilder> | Readonly<Record<string, PageBuilder>>): void {
    const entries = routes instanceof Map ? [...routes] : Object.entries(routes);
    for (const [name, builder] of entries) {
      logger.debug(`注册命名路由：${name}`);
      if (!this.routes.has(name)) this.routes.set(name, builder);
    }
  }

  unregisterRoutes(names: readonly string[]): void {
    logger.debug(`删除命名路由：${names.join(',')}`);
    for (const name of names) this.routes.delete(name);
  }

  /** The thirteen fixed routes, each to its page of the users and tenants module. */
  registerWorkerRoutes(pages: Readonly<Record<WorkerRouteName, () => ReactNode>>): void {
    this.registerRoutes(new Map(WORKER_ROUTE_NAMES.map((name) => [name, () => pages[name]()])));
  }

  /**
   * The page route of the settings' name, its query ("/?…" or "?…") cut for the lookup; a name that is not
   * registered falls back to `initRouteName` with the incoming arguments. No name, "/" or nothing found: null.
   */
  routeWithSetting(settings: RouteSettings, options: RouteWithSettingOptions = {}): Route | null {
    const { initRouteName = null, useCupertinoPageRoute = true } = options;
    const name = settings.name;
    if (!name || name === '/') return null;
    const kind = useCupertinoPageRoute ? 'cupertino' : 'material';
    const argumentText = routeArgumentText(settings.arguments);
    const builder = this.routes.get(stripQuery(name));
    if (builder) return new Route((context) => builder(context, argumentText), { settings, kind });
    const fallback = initRouteName === null ? undefined : this.routes.get(initRouteName);
    if (!fallback || initRouteName === null) return null;
    return new Route((context) => fallback(context, argumentText), {
      settings: { name: initRouteName, arguments: settings.arguments },
      kind,
    });
  }
}

function stripQuery(name: string): string {
  const slashQuery = name.indexOf('/?');
  if (slashQuery >= 0) return name.slice(0, slashQuery);
  const query = name.indexOf('?');
  return query >= 0 ? name.slice(0, query) : name;
}

/** What a route's page receives for its arguments: "initialPage" without any, else their text form. */
export function routeArgumentText(args: unknown): string {
  return args === null || args === undefined ? 'initialPage' : valueText(args);
}
