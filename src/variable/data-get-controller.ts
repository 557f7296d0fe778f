import { DataAdapter } from './data-adapter';
import type { PageRefreshProtocol } from './page-refresh-protocol';
import { SystemDataStore } from './system-data-store';
import type { SystemValueProvider } from './system-value-provider';
import type { VariableStoreDataSourceProtocol } from './variable-store-data-source-protocol';
import { logger } from '../util/logger';
import { valueText } from '../util/value-text';
import { PageIdentity, pageRefreshId } from './page-identity';
import type { RefreshBus } from './refresh-bus';
import type { WriteSet } from './build-reads';

type Store = VariableStoreDataSourceProtocol;

export interface DataGetControllerOptions {
  refreshBus: RefreshBus;
  /** What every page's new system store reads. */
  systemValues: SystemValueProvider;
}

/** A map keyed by page identity, in insertion order. */
class IdentityMap<V> {
  readonly #entries = new Map<string, [PageIdentity, V]>();
  get(identity: PageIdentity): V | undefined {
    return this.#entries.get(identity.key)?.[1];
  }
  has(identity: PageIdentity): boolean {
    return this.#entries.has(identity.key);
  }
  set(identity: PageIdentity, value: V): void {
    this.#entries.set(identity.key, [identity, value]);
  }
  delete(identity: PageIdentity): V | undefined {
    const value = this.get(identity);
    this.#entries.delete(identity.key);
    return value;
  }
  keys(): PageIdentity[] {
    return [...this.#entries.values()].map(([identity]) => identity);
  }
  clear(): void {
    this.#entries.clear();
  }
}

/**
 * The stores that data adapters route to (per application: app and theme store; per open page instance: the
 * page store), one adapter per open page instance, the transfer data waiting for pages about to open, and the
 * page rebuild channel.
 */
export class DataGetController implements PageRefreshProtocol {
  readonly appStores = new Map<string, Store>();
  readonly themeStores = new Map<string, Store>();
  readonly pageStores = new IdentityMap<Store>();
  readonly dataAdapters = new IdentityMap<DataAdapter>();
  readonly transferData = new IdentityMap<Map<string, unknown>>();
  readonly refreshBus: RefreshBus;
  readonly #systemValues: SystemValueProvider;

  constructor(options: DataGetControllerOptions) {
    this.refreshBus = options.refreshBus;
    this.#systemValues = options.systemValues;
  }

  putAppData(appId: string, store: Store): void {
    this.appStores.set(appId, store);
  }
  popAppData(appId: string): void {
    this.appStores.delete(appId);
  }
  putThemeData(appId: string, store: Store): void {
    this.themeStores.set(appId, store);
  }
  popThemeData(appId: string): void {
    this.themeStores.delete(appId);
  }
  putPageData(identity: PageIdentity, store: Store): void {
    this.pageStores.set(identity, store);
  }
  popPageData(identity: PageIdentity): void {
    this.pageStores.delete(identity);
  }
  popDataAdapter(identity: PageIdentity): void {
    this.dataAdapters.delete(identity);
  }

  /** The page's adapter, created on first use; a cached one is handed the stores as they are now. */
  getDataAdapter(identity: PageIdentity): DataAdapter {
    const appStore = this.appStores.get(identity.appId) ?? null;
    const themeStore = this.themeStores.get(identity.appId) ?? null;
    const pageStore = this.pageStores.get(identity) ?? null;
    const cached = this.dataAdapters.get(identity);
    if (cached) {
      cached.updateData(appStore, pageStore, themeStore);
      return cached;
    }
    const created = new DataAdapter({
      appId: identity.appId,
      pageId: identity.pageId,
      refresher: this,
      appStore,
      pageStore,
      themeStore,
      systemStore: new SystemDataStore(this.#systemValues),
    });
    this.dataAdapters.set(identity, created);
    return created;
  }

  /** Merges into what already waits for the page; a key given again takes the new value. */
  saveTransferData(
    identity: PageIdentity,
    values: ReadonlyMap<string, unknown> | Record<string, unknown>,
  ): void {
    const entries = values instanceof Map ? [...values] : Object.entries(values);
    const waiting = this.transferData.get(identity) ?? new Map<string, unknown>();
    for (const [key, value] of entries) waiting.set(key, value);
    this.transferData.set(identity, waiting);
    logger.debug(() => `传参 ${identity} ${valueText(values)}`);
  }

  /** What waited for the page, removed; null when nothing did. */
  getAndRemoveTransferData(identity: PageIdentity): Map<string, unknown> | null {
    const taken = this.transferData.delete(identity) ?? null;
    logger.debug(() => `取参 ${identity} ${valueText(taken)}`);
    return taken;
  }

  /** keep: the page is about to open and takes the values then; otherwise they are written into it at once. */
  setNavigatorArguments(values: Map<string, unknown>, keep: boolean, identity: PageIdentity): void {
    if (keep) this.saveTransferData(identity, values);
    else this.getDataAdapter(identity).setVariableValue(values);
  }

  /** Rebuilds every open instance of the page, whatever its page code: what a data adapter's write of page data asks. */
  refreshPage(appId: string, pageId: string, writes?: WriteSet): void {
    this.refreshBus.update([pageRefreshId(appId, pageId)], writes);
  }

  /**
   * Rebuilds every open page of the application, one id per open page instance, in the order the pages set up;
   * what a write under "app->" calls. With no page of the application open nothing is rebuilt.
   */
  refreshAllPage(appId: string, writes?: WriteSet): void {
    const ids = this.pageStores
      .keys()
      .filter((identity) => identity.appId === appId)
      .map((identity) => pageRefreshId(appId, identity.pageId));
    this.refreshBus.update(ids, writes);
  }

  clearData(): void {
    this.appStores.clear();
    this.themeStores.clear();
    this.pageStores.clear();
    this.dataAdapters.clear();
    this.transferData.clear();
  }
}
