/*
 * Exercises DataGetController as the keeper of app, theme and page stores, data handed from page
 * to page, and adapters that write into a page. Each test gets its own controller, wired to a real
 * refresh bus and to a fake adapter that records what it is given. Page entries are looked up with
 * a PageIdentity built from three texts, and separately built identities with equal parts must
 * reach the same entry. Refreshes leave through the bus, so the tests watch them by subscribing to
 * ids there.
 */
import { describe, expect, it } from 'vitest';
import type { KeyPathValues } from '../../variable/variable-store-data-source-protocol';
import { DataGetController, type DataAdapterStores } from './data-get-controller';
import { PageIdentity } from './page-identity';
import { createRefreshBus } from './refresh-bus';

const store = (name: string) => ({
  name,
  getVariableValue: () => null,
  setVariableValue: () => {},
  deleteVariable: () => {},
});

class FakeAdapter {
  writes: KeyPathValues[] = [];
  constructor(public stores: DataAdapterStores) {}
  /**
   * Spreading the old stores first keeps appId and pageId, which are not passed here, while the
   * three stores are replaced.
   */
  updateData(appStore: unknown, pageStore: unknown, themeStore: unknown) {
    this.stores = { ...this.stores, appStore, pageStore, themeStore } as DataAdapterStores;
  }
  setVariableValue(values: KeyPathValues) {
    this.writes.push(values);
  }
}

function makeController() {
  const refreshBus = createRefreshBus();
  const controller = new DataGetController({ refreshBus, createDataAdapter: (s) => new FakeAdapter(s) });
  return { controller, refreshBus };
}

describe('DataGetController', () => {
  it('merges transfer data saved twice and hands it over once', () => {
    const { controller } = makeController();
    const identity = new PageIdentity('A', 'p1', 'c1');
    controller.saveTransferData(identity, { a: 1, b: 2 });
    // A new identity with equal parts and a Map instead of a plain object still land in the same
    // entry. The later save wins per key: b goes from 2 to 3, and a stays 1.
    controller.saveTransferData(new PageIdentity('A', 'p1', 'c1'), new Map([['b', 3]]));
    expect(controller.getAndRemoveTransferData(identity)).toEqual(
      new Map<string, unknown>([
        ['a', 1],
        ['b', 3],
      ]),
    );
    expect(controller.getAndRemoveTransferData(identity)).toBeNull();
  });

  it('keeps navigator arguments for a page about to open, or writes them at once into an open one', () => {
    const { controller } = makeController();
    const identity = new PageIdentity('A', 'p1', 'c1');
    const values = new Map([['page->x', 1]]);
    controller.setNavigatorArguments(values, true, identity);
    // With true the values wait as transfer data, and no adapter is created for a page that is not
    // open yet.
    expect(controller.dataAdapters.has(identity)).toBe(false);
    controller.setNavigatorArguments(values, false, identity);
    expect((controller.getDataAdapter(identity) as FakeAdapter).writes).toEqual([values]);
    // The direct write in between leaves the waiting values in place.
    expect(controller.getAndRemoveTransferData(identity)?.get('page->x')).toBe(1);
  });

  it('creates one adapter per identity and brings its stores up to date on later use', () => {
    const { controller } = makeController();
    const identity = new PageIdentity('A', 'p1', 'c1');
    const first = controller.getDataAdapter(identity) as FakeAdapter;
    expect(first.stores).toMatchObject({ appId: 'A', pageId: 'p1', appStore: null, pageStore: null });
    controller.putAppData('A', store('app'));
    controller.putPageData(new PageIdentity('A', 'p1', 'c1'), store('page'));
    expect(controller.getDataAdapter(identity)).toBe(first);
    expect(first.stores).toMatchObject({ appStore: { name: 'app' }, pageStore: { name: 'page' } });
    expect(controller.getDataAdapter(new PageIdentity('A', 'p1', 'c2'))).not.toBe(first);
  });

  it('keeps apart identities whose joined texts are equal', () => {
    const { controller } = makeController();
    controller.putPageData(new PageIdentity('a', 'bc', 'd'), store('one'));
    // Both triples join to "abcd", so a key made by plain joining would let the second store
    // overwrite the first.
    controller.putPageData(new PageIdentity('ab', 'c', 'd'), store('two'));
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

    // Subscribers alone do not make a page open: until page data is put, this refresh reaches
    // nobody.
    controller.refreshAllPage('A');
    expect(seen).toEqual([]);

    controller.putPageData(new PageIdentity('A', 'p1', 'x1'), store('s'));
    controller.putPageData(new PageIdentity('B', 'q1', 'y'), store('s'));
    controller.putPageData(new PageIdentity('A', 'p2', 'x3'), store('s'));
    // The refresh id holds the app and the page but not the third part, so both "/A-p1"
    // subscribers run although one instance was put.
    controller.refreshPage('A', 'p1');
    expect(seen).toEqual(['p1 first', 'p1 second']);

    // Emptied in place, because the subscribers hold on to this same array.
    seen.length = 0;
    controller.refreshAllPage('A');
    expect(seen).toEqual(['p1 first', 'p1 second', 'p2']);
    expect(refreshBus.version('/B-q1')).toBe(0);
  });

  it('forgets everything on clear', () => {
    const { controller } = makeController();
    const identity = new PageIdentity('A', 'p1', 'c');
    controller.putAppData('A', store('a'));
    controller.putThemeData('A', store('t'));
    controller.putPageData(identity, store('p'));
    controller.getDataAdapter(identity);
    controller.saveTransferData(identity, { x: 1 });
    controller.clearData();
    expect([controller.appStores.size, controller.themeStores.size]).toEqual([0, 0]);
    expect([controller.pageStores.keys(), controller.dataAdapters.keys()]).toEqual([[], []]);
    expect(controller.getAndRemoveTransferData(identity)).toBeNull();
  });
});
