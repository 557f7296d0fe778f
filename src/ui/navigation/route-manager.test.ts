/*
 * Checks how a name and its arguments become a page route: the lookup, the fallback, the kind and
 * the registration rules. Pages here are plain strings, so a case builds the returned route and
 * compares text instead of rendering. The navigator handed to `build` is a throwaway, since these
 * builders ignore their context.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator-controller';
import type { Route } from './route';
import { RouteManager } from './route-manager';

/**
 * A fresh table per call, so what one case registers or removes can't reach another. Only '/A-p1'
 * echoes its argument text.
 */
function manager() {
  const routes = new RouteManager();
  routes.registerRoutes({
    '/A-p1': (_context, text) => `p1 ${text}`,
    '/setting': () => 'setting',
  });
  return routes;
}

/** The page text a route builds. */
const built = (route: Route | null) =>
  route?.build({ navigator: new NavigatorController(), route: route as Route }) ?? null;

describe('RouteManager.routeWithSetting', () => {
  // An empty name and "/" return before the fallback is looked up, so even a registered '/A-p1' is
  // not used.
  it.each([
    [null, '/A-p1'],
    ['/', '/A-p1'],
    ['/', null],
  ])('name %j yields no route, even with initRouteName %j', (name, initRouteName) => {
    expect(manager().routeWithSetting({ name }, { initRouteName })).toBeNull();
  });

  // In '/A-p1/?x=1&y=2' the cut falls at "/?", index 5; cutting at "?" alone would leave '/A-p1/',
  // which is not in the table.
  it.each([
    ['/A-p1?x=1', '/A-p1?x=1'],
    ['/A-p1/?x=1&y=2', '/A-p1/?x=1&y=2'],
    ['/A-p1', '/A-p1'],
  ])('finds %s under the name without its query and keeps the incoming name', (name, kept) => {
    const route = manager().routeWithSetting({ name });
    expect(route?.settings.name).toBe(kept);
    expect(built(route)).toBe('p1 initialPage');
  });

  // Only missing arguments give "initialPage"; a Map and a plain object share one brace form, and
  // a string stays unquoted.
  it.each([
    [undefined, 'p1 initialPage'],
    [new Map([['a', 1]]), 'p1 {a: 1}'],
    [{ a: 'x', b: [1, 2] }, 'p1 {a: x, b: [1, 2]}'],
    ['code7', 'p1 code7'],
  ])('gives the builder the text of arguments %j', (args, expected) => {
    expect(built(manager().routeWithSetting({ name: '/A-p1', arguments: args }))).toBe(expected);
  });

  it('falls back to initRouteName for an unregistered name, carrying the incoming arguments', () => {
    const route = manager().routeWithSetting({ name: '/B-q9', arguments: 'c1' }, { initRouteName: '/A-p1' });
    // The settings carry the fallback's name, so '/B-q9' no longer shows on the route.
    expect(route?.settings).toEqual({ name: '/A-p1', arguments: 'c1' });
    expect(built(route)).toBe('p1 c1');
    expect(manager().routeWithSetting({ name: '/B-q9' }, { initRouteName: '/nowhere' })).toBeNull();
    expect(manager().routeWithSetting({ name: '/B-q9' })).toBeNull();
  });

  it('builds iOS-style page routes unless asked for Material ones', () => {
    expect(manager().routeWithSetting({ name: '/setting' })?.kind).toBe('cupertino');
    expect(manager().routeWithSetting({ name: '/setting' }, { useCupertinoPageRoute: false })?.kind).toBe(
      'material',
    );
  });

  it('keeps the first builder of a name until the name is removed', () => {
    const routes = manager();
    routes.registerRoutes({ '/setting': () => 'other' });
    expect(built(routes.routeWithSetting({ name: '/setting' }))).toBe('setting');
    // Removing '/never', which was not registered, does nothing and does not throw.
    routes.unregisterRoutes(['/A-p1', '/never']);
    expect(routes.routeWithSetting({ name: '/A-p1' })).toBeNull();
    expect([...routes.routes.keys()]).toEqual(['/setting']);
  });
});
