/*
 * Covers the button's reaction to sign-in changes and the navigation behind its entries, without
 * rendering. The state tests drive a plain observable in place of the user module; the entry tests
 * push onto a real navigator and read its top route.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../../ui/navigation/navigator-controller';
import { Route } from '../../ui/navigation/route';
import { RouteManager } from '../../ui/navigation/route-manager';
import { unknownRoute } from '../../ui/navigation/unknown-route-page';
import { Rx } from '../../util/rx';
import { FABLogic } from './fab-logic';
import { fabBack, openSettingPage } from './fab-page';

function fab() {
  const isLogin = new Rx(true);
  const logic = new FABLogic({ isLogin });
  logic.onInit();
  // Set after onInit, so a test starts with a shown button and an open dial whatever subscribing
  // did.
  logic.isVisible.set(true);
  logic.isDialOpen.set(true);
  return { logic, isLogin };
}

describe('the floating button state', () => {
  it('a sign-out closes an open dial and hides the button', () => {
    const { logic, isLogin } = fab();
    isLogin.set(false);
    expect([logic.isDialOpen.get(), logic.isVisible.get()]).toEqual([false, false]);
  });

  it('a sign-in hides the button again but leaves the dial as it was', () => {
    const { logic, isLogin } = fab();
    isLogin.set(false);
    // The sign-out above has reset both values; setting them again lets the sign-in alone account
    // for the result.
    logic.isVisible.set(true);
    logic.isDialOpen.set(true);
    isLogin.set(true);
    expect([logic.isDialOpen.get(), logic.isVisible.get()]).toEqual([true, false]);
  });
});

describe('the floating button entries', () => {
  function navigator(routes: RouteManager) {
    const nav = new NavigatorController({
      onGenerateRoute: (settings) => routes.routeWithSetting(settings),
      onUnknownRoute: unknownRoute,
    });
    void nav.push(new Route(() => null, { settings: { name: '/home' } }));
    return nav;
  }

  it.each([
    ['registered', true],
    ['not registered yet', false],
  ])('"设置" pushes "/setting" as a Material page route when its page is %s', (_name, registered) => {
    const routes = new RouteManager();
    // Without this entry openSettingPage falls back to the navigator's unknown-name route, which
    // must carry the same name and kind.
    if (registered) routes.registerRoutes({ '/setting': () => null });
    const nav = navigator(routes);
    openSettingPage(nav, routes);
    expect([nav.top?.settings.name, nav.top?.kind]).toEqual(['/setting', 'material']);
    // Back must uncover '/home', which shows that settings was pushed over it and did not replace
    // it.
    fabBack(nav);
    expect(nav.top?.settings.name).toBe('/home');
  });
});
