/*
 * Runs NavigatorActionExecutor over the real page stack, routes and navigator of the test kit and
 * checks what each navigatorType leaves behind. A test opens its starting pages with openPage,
 * which puts each on the page stack and the navigator and gives it a store, then runs one action
 * through navigate. The outcome is read from the route names, from the data waiting for a new
 * page, or from the stores of pages that stay open. Services are rebuilt before each test, so
 * every test starts with no route open.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { AppEntity } from '../../model/app-entity';
import { Route } from '../../ui/navigation/route';
import { PageIdentity } from '../../variable/page-identity';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage } from '../engine/action-test-kit';
import { NavigatorActionEntity } from '../particles/navigator-action-entity';
import { eventTestServices, openPage, paramsOf, type EventTestServices } from './event-executors-test-kit';
import { NavigatorActionExecutor } from './navigator-action-executor';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let services: EventTestServices;
beforeEach(() => {
  services = eventTestServices();
});

const param = (key: string, value: unknown, type = '2') => ({ key, value: constant(value, type) });
/**
 * The names run from the bottom route to the top one, so the last entry is the page on show.
 */
const names = () => services.nav.routes.map((route) => route.settings.name);

/**
 * Leaving context out gives the run the default context of paramsOf; only an explicit null means
 * none. The JSON is spread last and may override the target application "a".
 */
function navigate(
  json: JsonMap,
  options: { context?: object | null; adapter?: ReturnType<typeof testPage> } = {},
) {
  const action = NavigatorActionEntity.fromJson({ type: 'Navigator', name: 'n', targetAppId: 'a', ...json });
  const adapter = (options.adapter ?? testPage()).adapter;
  return new NavigatorActionExecutor(services).handle(
    paramsOf(action, adapter, { context: options.context }),
  );
}

/**
 * The arguments of a route hold the page code of its instance. Together with application and page
 * id they form the identity under which the parameters wait.
 */
const waiting = (pageId: string, route: Route | undefined) =>
  services.dataController.getAndRemoveTransferData(
    new PageIdentity('a', pageId, route?.settings.arguments as string),
  );

describe('Navigator: forward', () => {
  // The target page is registered, so the missing context alone causes the failure.
  it('fails without a build context', async () => {
    const result = await navigate({ targetPageId: 'detail' }, { context: null });
    expect([result.success, result.message]).toEqual([false, '无法打开界面']);
  });

  // Home is open beforehand so that a type which removed routes before finding its target would be
  // caught by the last check. For remove the same message means that no such page is open.
  it.each(['push', 'pushAndRemoveUntil', 'replace', 'remove'])(
    '%s to a page whose route is not registered fails and opens nothing',
    async (navigatorType) => {
      openPage(services, 'home', 'h');
      const result = await navigate({ navigatorType, targetPageId: 'nowhere' });
      expect([result.success, result.message]).toEqual([false, '未找到该界面']);
      expect(names()).toEqual(['/a-home']);
    },
  );

  // Both routes share the name /a-detail, so only the ten-character code tells the instances
  // apart. Without it the value 8 could replace 7 before the first page had read it. The key keeps
  // its "page->" prefix in the waiting map.
  it('push gives each new page its own code, and its parameters wait for that instance only', async () => {
    await navigate({ targetPageId: 'detail', params: [param('page->id', 7)] });
    await navigate({ targetPageId: 'detail', params: [param('page->id', 8)] });
    const [first, second] = services.nav.routes;
    expect(names()).toEqual(['/a-detail', '/a-detail']);
    expect(first.settings.arguments).toMatch(/^[a-zA-Z0-9]{10}$/);
    expect(first.settings.arguments).not.toBe(second.settings.arguments);
    expect(waiting('detail', first)).toEqual(new Map([['page->id', 7]]));
    expect(waiting('detail', second)).toEqual(new Map([['page->id', 8]]));
  });

  // No parameters gives null, not an empty map, while a parameter without a value keeps its key
  // with null. The second call opens a new instance, so top is a different route by then.
  it('push without parameters leaves no transfer data; an entry without value counts as null', async () => {
    await navigate({ targetPageId: 'detail' });
    expect(waiting('detail', services.nav.top!)).toBeNull();
    await navigate({ targetPageId: 'detail', params: [{ key: 'page->x' }] });
    expect(waiting('detail', services.nav.top!)).toEqual(new Map([['page->x', null]]));
  });

  it('pushAndRemoveUntil without untilPageId leaves the new page the only route', async () => {
    openPage(services, 'home', 'h');
    openPage(services, 'detail', 'd');
    await navigate({ navigatorType: 'pushAndRemoveUntil', targetPageId: 'sheet' });
    expect(names()).toEqual(['/a-sheet']);
  });

  // Detail lies between the until page and the top and is removed; home itself is kept, with the
  // new page directly above it.
  it('pushAndRemoveUntil keeps the routes down to the open until page', async () => {
    openPage(services, 'home', 'h');
    openPage(services, 'detail', 'd');
    await navigate({ navigatorType: 'pushAndRemoveUntil', targetPageId: 'sheet', untilPageId: 'home' });
    expect(names()).toEqual(['/a-home', '/a-sheet']);
  });

  // The result is awaited before the new page closes, so replace cannot be waiting for that page.
  // What it closes with is handled afterwards, through the adapter of the page that ran the
  // action, although that page's route is already gone.
  it('replace succeeds at once; the map the new page later closes with is written through this page', async () => {
    openPage(services, 'home', 'h');
    const here = testPage({ picked: null });
    const result = await navigate({ navigatorType: 'replace', targetPageId: 'detail' }, { adapter: here });
    expect(result.success).toBe(true);
    expect(names()).toEqual(['/a-detail']);
    // The plain key goes to the page data and "app->last" to the application data under "last",
    // with one refresh for each of the two. Resolving the route only queues the writing, so the
    // test must yield once before it looks.
    services.nav.top!.complete({ picked: 'b', 'app->last': 1 });
    await Promise.resolve();
    expect([here.page.data, here.app.data, here.refreshes]).toEqual([
      { picked: 'b' },
      { last: 1 },
      ['page', 'app'],
    ]);
  });

  it('remove takes the open route of the target page off the navigator', async () => {
    openPage(services, 'home', 'h');
    openPage(services, 'detail', 'd');
    expect((await navigate({ navigatorType: 'remove', targetPageId: 'detail' })).success).toBe(true);
    expect(names()).toEqual(['/a-home']);
    // The second run finds no open detail page, and so fails even though the route is still
    // registered.
    const again = await navigate({ navigatorType: 'remove', targetPageId: 'detail' });
    expect([again.success, again.message]).toEqual([false, '未找到该界面']);
  });
});

describe('Navigator: back', () => {
  // The parameter lands in the store of home, the page that shows again, and not in that of
  // detail, which ran the pop.
  it('pop writes its parameters into the page below before the top page closes', async () => {
    const below = openPage(services, 'home', 'h');
    openPage(services, 'detail', 'd');
    const result = await navigate({ navigatorType: 'pop', params: [param('answer', 42)] });
    expect(result.success).toBe(true);
    expect(below.data).toEqual({ answer: 42 });
    expect(names()).toEqual(['/a-home']);
  });

  // With no page below there is nowhere to write. The value must not fall back into the only page,
  // and the run does not count as failed.
  it('pop with only one page open drops the parameters and still succeeds', async () => {
    const only = openPage(services, 'home', 'h');
    expect((await navigate({ navigatorType: 'pop', params: [param('answer', 1)] })).success).toBe(true);
    expect(only.getVariableValue('answer')).toBeNull();
  });

  // Home is two pages down, so the parameters must go to the named page and not merely to the one
  // below the top.
  it('popUntil an open page writes into it and closes everything above it', async () => {
    const home = openPage(services, 'home', 'h');
    openPage(services, 'detail', 'd');
    openPage(services, 'sheet', 's');
    await navigate({ navigatorType: 'popUntil', untilPageId: 'home', params: [param('back', true, '4')] });
    expect(names()).toEqual(['/a-home']);
    expect(home.data).toEqual({ back: true });
  });

  // With "gone" not open, both pages of "a" close and the navigator stops at the page of the
  // application beneath it.
  it('popUntil a page that is not open goes back to the top page under the application', async () => {
    void services.stack.pushAppToStack(AppEntity.fromJson({ id: 'x' }));
    services.stack.apps.reverse(); // "x" started first, "a" on top of it
    // This page is opened by hand because openPage works for application "a" only. Its route must
    // be pushed before those of "a" so that it lies at the bottom.
    void services.stack.openPage(new PageIdentity('x', 'start', 'x1'));
    void services.nav.push(new Route(() => null, { settings: { name: '/x-start' } }));
    openPage(services, 'home', 'h');
    openPage(services, 'detail', 'd');
    await navigate({ navigatorType: 'popUntil', untilPageId: 'gone' });
    expect(names()).toEqual(['/x-start']);
  });

  // Here untilPageId is required, unlike in pushAndRemoveUntil, where leaving it out clears all
  // the older routes.
  it('popUntil without untilPageId fails', async () => {
    const result = await navigate({ navigatorType: 'popUntil' });
    expect([result.success, result.message]).toEqual([false, '未找到该界面']);
  });
});
