/*
 * Runs a DataGetController over real in-memory stores and a real refresh bus, with constant system
 * values. The page stores put under an identity decide both where an adapter's page reads and
 * writes land and which pages an application-wide refresh reaches. Rebuilds show up in two ways:
 * as the bus's version number for a refresh id such as "/A-p1", or through subscribers that note
 * their names. Each test makes its own controller and bus, so versions start at 0.
 */
import { describe, expect, it } from 'vitest';
import { JsonMapVariableStore } from './json-map-variable-store';
import type { SystemValueProvider } from './system-value-provider';
import { DataGetController } from './data-get-controller';
import { PageIdentity } from './page-identity';
import { createRefreshBus } from './refresh-bus';

const systemValues: SystemValueProvider = {
  isDebug: () => false,
  screenMetrics: () => ({ width: 400, height: 800, pixelRatio: 2, statusBarHeight: 0, bottomBarHeight: 0 }),
  languageCode: () => 'zh',
  isDarkMode: () => false,
  documentDirectory: () => '/docs',
  cacheDirectory: () => '/cache',
  runningApp: () => null,
  userId: () => null,
  userToken: () => null,
};

function store(data: Record<string, unknown> = {}) {
  const made = new JsonMapVariableStore();
  made.data = { ...data };
  return made;
}

function makeController() {
  const refreshBus = createRefreshBus();
  return { controller: new DataGetController({ refreshBus, systemValues }), refreshBus };
}

describe('DataGetController', () => {
  it('merges transfer data saved twice and hands it over once', () => {
    const { controller } = makeController();
    const identity = new PageIdentity('A', 'p1', 'c1');
    controller.saveTransferData(identity, { a: 1, b: 2 });
    // An equal identity in a new object finds the same waiting values, because the lookup goes by
    // the identity's key; b turns from 2 to 3 and a stays.
    controller.saveTransferData(new PageIdentity('A', 'p1', 'c1'), new Map([['b', 3]]));
    expect(controller.getAndRemoveTransferData(identity)).toEqual(
      new Map<string, unknown>([
        ['a', 1],
        ['b', 3],
      ]),
    );
    // Null, not an empty map, tells that nothing waits.
    expect(controller.getAndRemoveTransferData(identity)).toBeNull();
  });

  it('keeps navigator arguments for a page about to open, or writes them at once into an open one', () => {
    const { controller, refreshBus } = makeController();
    const identity = new PageIdentity('A', 'p1', 'c1');
    controller.setNavigatorArguments(new Map([['x', 1]]), true, identity);
    expect(controller.dataAdapters.has(identity)).toBe(false);
    expect(controller.getAndRemoveTransferData(identity)?.get('x')).toBe(1);

    const pageStore = store();
    controller.putPageData(identity, pageStore);
    // The page store has to be in place first: an adapter skips a value whose area has no store.
    // The write then refreshes the page, taking its version from 0 to 1.
    controller.setNavigatorArguments(new Map([['x', 2]]), false, identity);
    expect(pageStore.getVariableValue('x')).toBe(2);
    expect(refreshBus.version('/A-p1')).toBe(1);
  });

  it('creates one adapter per identity and points it at the stores as they are when it is asked for again', () => {
    const { controller } = makeController();
    const identity = new PageIdentity('A', 'p1', 'c1');
    const adapter = controller.getDataAdapter(identity);
    expect(adapter.getVariableValue('app->name')).toBeNull();
    controller.putAppData('A', store({ name: 'shop' }));
    controller.putPageData(new PageIdentity('A', 'p1', 'c1'), store({ count: 3 }));
    // Asking again is what repoints the adapter. Without this call the cached one would still hold
    // the null stores from its creation, and both reads below would give null.
    expect(controller.getDataAdapter(identity)).toBe(adapter);
    expect([adapter.getVariableValue('app->name'), adapter.getVariableValue('count')]).toEqual(['shop', 3]);
    expect(adapter.getVariableValue('system->documentDirectory')).toBe('/docs');
    expect(controller.getDataAdapter(new PageIdentity('A', 'p1', 'c2'))).not.toBe(adapter);
  });

  it("rebuilds the writer's page for a page write and every open page of the application for an app write", () => {
    const { controller, refreshBus } = makeController();
    const home = new PageIdentity('A', 'home', 'c1');
    controller.putAppData('A', store());
    controller.putPageData(home, store());
    controller.putPageData(new PageIdentity('A', 'cart', 'c2'), store());
    controller.getDataAdapter(home).setVariableValue(new Map([['count', 1]]));
    expect([refreshBus.version('/A-home'), refreshBus.version('/A-cart')]).toEqual([1, 0]);
    // The "app->" prefix turns this into a refresh of the pages found in the page stores: home
    // goes from 1 to 2, cart from 0 to 1.
    controller.getDataAdapter(home).setVariableValue(new Map([['app->total', 5]]));
    expect([refreshBus.version('/A-home'), refreshBus.version('/A-cart')]).toEqual([2, 1]);
  });

  it('keeps apart identities whose joined texts are equal', () => {
    const { controller } = makeController();
    // Both identities join to "abcd", so a key made by plain joining would let the second store
    // replace the first and leave one entry.
    controller.putPageData(new PageIdentity('a', 'bc', 'd'), store());
    controller.putPageData(new PageIdentity('ab', 'c', 'd'), store());
    expect(controller.pageStores.keys()).toHaveLength(2);
  });

  it('refreshes every open instance of a page, or every open page of the application', () => {
    const { controller, refreshBus } = makeController();
    const seen: string[] = [];
    const bind = (name: string, id: string) => refreshBus.subscribe(id, () => seen.push(name));
    bind('p1 first', '/A-p1');
    bind('p1 second', '/A-p1');
    bind('p2', '/A-p2');
    bind('B q1', '/B-q1');

    // Four subscribers exist, but the ids to refresh come from the page stores, which are still
    // empty.
    controller.refreshAllPage('A');
    expect(seen).toEqual([]);

    controller.putPageData(new PageIdentity('A', 'p1', 'x1'), store());
    controller.putPageData(new PageIdentity('B', 'q1', 'y'), store());
    controller.putPageData(new PageIdentity('A', 'p2', 'x3'), store());
    // One page store is enough to reach both p1 subscribers, since they share the id "/A-p1".
    controller.refreshPage('A', 'p1');
    expect(seen).toEqual(['p1 first', 'p1 second']);

    // Empties the same array that the subscribers push to.
    seen.length = 0;
    controller.refreshAllPage('A');
    expect(seen).toEqual(['p1 first', 'p1 second', 'p2']);
    expect(refreshBus.version('/B-q1')).toBe(0);
  });

  it('forgets everything on clear', () => {
    const { controller } = makeController();
    const identity = new PageIdentity('A', 'p1', 'c');
    controller.putAppData('A', store());
    controller.putThemeData('A', store());
    controller.putPageData(identity, store());
    controller.getDataAdapter(identity);
    controller.saveTransferData(identity, { x: 1 });
    controller.clearData();
    expect([controller.appStores.size, controller.themeStores.size]).toEqual([0, 0]);
    expect([controller.pageStores.keys(), controller.dataAdapters.keys()]).toEqual([[], []]);
    expect(controller.getAndRemoveTransferData(identity)).toBeNull();
  });
});
