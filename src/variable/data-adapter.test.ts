/*
 * Checks `DataAdapter` alone, with recording fakes around it: which store a key path reaches,
 * which refresh follows a write or delete, and what happens when a store rejects a path. The fake
 * stores append to one shared list, so the order of calls across stores can be checked, while the
 * fake refresher keeps its own list. Only the system store is a real one, reading from a fake
 * provider.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvalidateKeyPathException } from '../particle/base-exception';
import { logger } from '../util/logger';
import { DataAdapter, type DataAdapterOptions } from './data-adapter';
import type { PageRefreshProtocol } from './page-refresh-protocol';
import { SystemDataStore } from './system-data-store';
import { fakeSystemValueProvider } from './fake-system-value-provider';
import {
  keyPathEntries,
  type KeyPathValues,
  type VariableStoreDataSourceProtocol,
} from './variable-store-data-source-protocol';

/** A store that records what reaches it, by its own name. */
class RecordingStore implements VariableStoreDataSourceProtocol {
  constructor(
    readonly name: string,
    readonly seen: string[],
  ) {}
  getVariableValue(keyPath: string): unknown {
    this.seen.push(`${this.name} get ${keyPath}`);
    // The result names both the store and the path it received, so one comparison shows the
    // routing and the removal of the prefix.
    return `${this.name}:${keyPath}`;
  }
  setVariableValue(values: KeyPathValues): void {
    for (const [keyPath, value] of keyPathEntries(values))
      this.seen.push(`${this.name} set ${keyPath}=${String(value)}`);
  }
  deleteVariable(keyPath: string): void {
    this.seen.push(`${this.name} delete ${keyPath}`);
  }
}

/**
 * Tells the two kinds of refresh apart by text: "page shop/home" for one page, "app shop" for all
 * pages of an application.
 */
class RecordingRefresher implements PageRefreshProtocol {
  readonly calls: string[] = [];
  refreshPage(appId: string, pageId: string): void {
    this.calls.push(`page ${appId}/${pageId}`);
  }
  refreshAllPage(appId: string): void {
    this.calls.push(`app ${appId}`);
  }
}

const provider = fakeSystemValueProvider();

/**
 * Options are spread last, so a test names only what it cares about; a store it leaves out is
 * null, except the system store.
 */
function makeAdapter(options: Partial<DataAdapterOptions>): DataAdapter {
  return new DataAdapter({
    appId: 'shop',
    pageId: 'home',
    refresher: new RecordingRefresher(),
    appStore: null,
    pageStore: null,
    themeStore: null,
    systemStore: new SystemDataStore(provider),
    ...options,
  });
}

/**
 * `page: false` leaves the page store null while the app and theme stores stay in place.
 */
function setUp(stores: { page?: boolean } = {}) {
  const seen: string[] = [];
  const refresher = new RecordingRefresher();
  const adapter = makeAdapter({
    refresher,
    appStore: new RecordingStore('app', seen),
    pageStore: stores.page === false ? null : new RecordingStore('page', seen),
    themeStore: new RecordingStore('theme', seen),
  });
  return { adapter, seen, refresher };
}

// Puts the real `logger.error` back, so a spy set in one test cannot swallow or count messages in
// the next.
afterEach(() => vi.restoreAllMocks());

// A path with no prefix belongs to the page. Just one prefix is taken off, so `app->page->x` goes
// to the app store as `page->x`.
describe('routing by the leading area prefix', () => {
  it.each([
    ['name', 'page:name'],
    ['page->name', 'page:name'],
    ['app->user.name', 'app:user.name'],
    ['theme->primary', 'theme:primary'],
    // only the leading prefix goes; one inside the path is part of it
    ["list[?@.k == 'app->x']", "page:list[?@.k == 'app->x']"],
    ['app->page->x', 'app:page->x'],
  ])('%s reaches %s', (keyPath, expected) =>
    expect(setUp().adapter.getVariableValue(keyPath)).toBe(expected),
  );

  it('reads system values from the system store', () =>
    expect(setUp().adapter.getVariableValue('system->screenWidth')).toBe(390));

  // A missing store is not an error: the read gives null and the write is dropped, yet the page is
  // refreshed as after any other write.
  it('reads null through a missing store and still refreshes after a skipped write', () => {
    const { adapter, seen, refresher } = setUp({ page: false });
    expect(adapter.getVariableValue('x')).toBeNull();
    adapter.setVariableValue({ x: 1 });
    expect(seen).toEqual([]);
    expect(refresher.calls).toEqual(['page shop/home']);
  });

  it('follows updateData to the current stores', () => {
    const { adapter } = setUp();
    const seen: string[] = [];
    // The arguments are the app, page and theme stores in that order. The same adapter object then
    // answers from the new ones, and the null in first place makes app reads give null.
    adapter.updateData(null, new RecordingStore('page2', seen), null);
    expect(adapter.getVariableValue('x')).toBe('page2:x');
    expect(adapter.getVariableValue('app->x')).toBeNull();
  });
});

describe('refresh after writes and deletes', () => {
  // Each row gives the operation, the store calls expected and the refreshes expected. In the
  // mixed write the app entry decides: one "app shop" and no further "page shop/home", since
  // refreshing the application covers this page.
  it.each<[string, () => KeyPathValues | string, string[], string[]]>([
    [
      'an app write among others rebuilds every page of the application',
      () =>
        new Map<string, unknown>([
          ['app->count', 1],
          ['page->x', 2],
        ]),
      ['app set count=1', 'page set x=2'],
      ['app shop'],
    ],
    [
      'a page write rebuilds every instance of the page',
      () => ({ 'page->x': 2 }),
      ['page set x=2'],
      ['page shop/home'],
    ],
    [
      'a theme write still rebuilds the page',
      () => ({ 'theme->primary': 'red' }),
      ['theme set primary=red'],
      ['page shop/home'],
    ],
    ['an app delete rebuilds the application', () => 'app->list', ['app delete list'], ['app shop']],
    ['a page delete rebuilds the page', () => 'list[0]', ['page delete list[0]'], ['page shop/home']],
  ])('%s', (_name, operation, expectedSeen, expectedCalls) => {
    const { adapter, seen, refresher } = setUp();
    const what = operation();
    // A row's operation is either a string, the path to delete, or a collection of values to
    // write.
    if (typeof what === 'string') adapter.deleteVariable(what);
    else adapter.setVariableValue(what);
    expect(seen).toEqual(expectedSeen);
    expect(refresher.calls).toEqual(expectedCalls);
  });

  // The fake provider reports `isAndroid` as true, and the read after the write still gives true.
  it('changes nothing when writing a system value, and still refreshes', () => {
    const { adapter, refresher } = setUp();
    adapter.setVariableValue({ 'system->isAndroid': false });
    expect(adapter.getVariableValue('system->isAndroid')).toBe(true);
    expect(refresher.calls).toEqual(['page shop/home']);
  });
});

describe('an invalid key path from a store', () => {
  // Reads and deletes fail for any path, but writes fail only for the key `bad`, so a write can
  // break off partway through.
  class FailingStore extends RecordingStore {
    override getVariableValue(keyPath: string): unknown {
      throw new InvalidateKeyPathException(keyPath);
    }
    override setVariableValue(values: KeyPathValues): void {
      // Looking at the first entry is enough because the adapter hands a store its entries one at
      // a time; with all three in one call, `a` would come first and `bad` would slip through.
      const [[keyPath]] = keyPathEntries(values);
      if (keyPath === 'bad') throw new InvalidateKeyPathException(keyPath);
      super.setVariableValue(values);
    }
    override deleteVariable(keyPath: string): void {
      throw new InvalidateKeyPathException(keyPath);
    }
  }

  function failingSetUp() {
    const seen: string[] = [];
    const refresher = new RecordingRefresher();
    const store = new FailingStore('page', seen);
    const adapter = makeAdapter({ refresher, pageStore: store });
    // The empty implementation keeps expected failures out of the test output while the spy still
    // records the message.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    return { adapter, seen, refresher, error };
  }

  it('is logged on read, which gives null', () => {
    const { adapter, error } = failingSetUp();
    expect(adapter.getVariableValue('x')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^获取变量值失败 .*:x$/));
  });

  // Entries are written in order with no rollback: `a` stays written, `bad` ends the loop and `c`
  // is never reached. The refresh comes after the last entry, so it is skipped even though `a` has
  // changed.
  it('ends a write: later entries are not written and nothing refreshes', () => {
    const { adapter, seen, refresher, error } = failingSetUp();
    adapter.setVariableValue(
      new Map<string, unknown>([
        ['a', 1],
        ['bad', 2],
        ['c', 3],
      ]),
    );
    expect(seen).toEqual(['page set a=1']);
    expect(refresher.calls).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^设置变量值失败 .*:bad$/));
  });

  // The failed delete is logged and not thrown, and the page is not rebuilt for it.
  it('ends a delete without a refresh', () => {
    const { adapter, refresher, error } = failingSetUp();
    adapter.deleteVariable('x');
    expect(refresher.calls).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^删除变量值失败 .*:x$/));
  });

  // Only the invalid key path exception is turned into a log line and null. A `TypeError` from the
  // store passes through the adapter unchanged, so a programming error is not mistaken for a
  // missing value.
  it('lets other errors reach the caller', () => {
    const store = new RecordingStore('page', []);
    store.getVariableValue = () => {
      throw new TypeError('boom');
    };
    const adapter = makeAdapter({ pageStore: store });
    expect(() => adapter.getVariableValue('x')).toThrow(TypeError);
  });
});
