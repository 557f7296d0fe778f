/*
 * Checks which route each platform method puts on the navigator, and that the action succeeds
 * without waiting for the opened page. Every test starts with a fresh navigator holding one home
 * route, so the route list shows whether something was pushed, and building the top route shows
 * which page it was.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { NavigatorController } from '../../ui/navigation/navigator-controller';
import { Route } from '../../ui/navigation/route';
import type { JsonMap } from '../../util/json-map';
import { installActionEngines, testPage } from '../engine/action-test-kit';
import { PlatformMethodActionEntity } from '../particles/platform-method-action-entity';
import { eventTestServices, paramsOf, type EventTestServices } from './event-executors-test-kit';
import { PlatformMethodActionExecutor } from './platform-method-action-executor';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let services: EventTestServices;
let navigator: NavigatorController;
beforeEach(() => {
  services = eventTestServices();
  // as start-up's: a name that nothing answers shows the unknown-route page
  navigator = new NavigatorController({
    onGenerateRoute: (settings) => services.routesTable.routeWithSetting(settings),
    onUnknownRoute: (settings) => new Route(() => `unknown ${settings.name}`, { settings }),
  });
  // Gives the stack a known base: a successful action makes two routes, a refused one leaves this
  // one.
  void navigator.push(new Route(() => 'home', { settings: { name: '/a-home' } }));
});

/**
 * The default context applies only when the argument is left out, so an explicit null reaches the
 * executor as null.
 */
function run(json: JsonMap, context: object | null = {}) {
  const action = PlatformMethodActionEntity.fromJson({ type: 'PlatformMethod', name: 'p', ...json });
  // The navigator getter comes after the spread so that the executor pushes onto the navigator
  // these tests inspect.
  const executor = new PlatformMethodActionExecutor({ ...services, navigator: () => navigator });
  return executor.handle(paramsOf(action, testPage().adapter, { context }));
}

const top = () => navigator.top?.build({ navigator, route: navigator.top });

describe('PlatformMethod executor', () => {
  it.each<[JsonMap, string]>([
    [{}, '/setting'],
    [{ methodType: 'openSettingPage' }, '/setting'],
    [{ methodType: 'openTenantPage' }, '/myTenant'],
  ])('%j opens %s on top without waiting for it', async (json, name) => {
    // Only the expected name is registered here, so an empty action that opens "/setting" shows
    // that this is the default method.
    services.routesTable.registerRoutes({ [name]: () => `page ${name}` });
    expect((await run(json)).success).toBe(true);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/a-home', name]);
    expect(top()).toBe(`page ${name}`);
  });

  it('a page whose route is not registered yet opens as the unknown-route page', async () => {
    expect((await run({ methodType: 'openTenantPage' })).success).toBe(true);
    expect(top()).toBe('unknown /myTenant');
  });

  it('fails without a build context and opens nothing', async () => {
    const outcome = await run({}, null);
    expect([outcome.success, outcome.message]).toEqual([false, '无法打开界面']);
    expect(navigator.routes).toHaveLength(1);
  });
});
