import { InvalidateKeyPathException } from '../particle/base-exception';
import { logger } from '../util/logger';
import { declaredNameOf, warnUndeclaredVariable } from './undeclared-variable';
import { WriteSet, type ReadRecord, type ReadTargets } from './build-reads';
import { DataAreaEnum, dataAreaSymbol } from './data-area-enum';
import type { PageRefreshProtocol } from './page-refresh-protocol';
import type { SystemDataStore } from './system-data-store';
import {
  keyPathEntries,
  type KeyPathValues,
  type VariableStoreDataSourceProtocol,
} from './variable-store-data-source-protocol';

type Store = VariableStoreDataSourceProtocol;


// The order in which a key path's start is tested.
const ROUTED_AREAS = [DataAreaEnum.page, DataAreaEnum.app, DataAreaEnum.theme, DataAreaEnum.system] as const;

/** The area a key path names by its leading symbol (none means page), and the path without that symbol. */
export function splitKeyPath(keyPath: string): { area: DataAreaEnum; path: string } {
  for (const area of ROUTED_AREAS) {
    const symbol = dataAreaSymbol(area);
    if (keyPath.startsWith(symbol)) return { area, path: keyPath.slice(symbol.length) };
  }
  return { area: DataAreaEnum.page, path: keyPath };
}

export interface DataAdapterOptions {
  appId: string;
  pageId: string;
  /** The page runtime's rebuild requests (the data-get controller). */
  refresher: PageRefreshProtocol;
  appStore: Store | null;
  pageStore: Store | null;
  themeStore: Store | null;
  /** Made together with the adapter. */
  systemStore: SystemDataStore;
}

/**
 * A page's one door to its variables: routes each key path to the store of its area and, after every write or
 * delete, asks for the pages that show the data to rebuild. The stores belong to others; `updateData` repoints them.
 */
export class DataAdapter implements ReadTargets {
  readonly appId: string;
  readonly pageId: string;
  readonly #refresher: PageRefreshProtocol;
  readonly #systemStore: SystemDataStore;
  #appStore: Store | null;
  #pageStore: Store | null;
  #themeStore: Store | null;

  constructor(options: DataAdapterOptions) {
    this.appId = options.appId;
    this.pageId = options.pageId;
    this.#refresher = options.refresher;
    this.#systemStore = options.systemStore;
    this.#appStore = options.appStore;
    this.#pageStore = options.pageStore;
    this.#themeStore = options.themeStore;
  }

  updateData(appStore: Store | null, pageStore: Store | null, themeStore: Store | null): void {
    this.#appStore = appStore;
    this.#pageStore = pageStore;
    this.#themeStore = themeStore;
  }

  getVariableValue(keyPath: string, resolved?: boolean): unknown {
    try {
      const { area, path } = splitKeyPath(keyPath);
      const store = this.#storeOf(area);
      const value = store?.getVariableValue(path, resolved) ?? null;
      if (value === null && store?.knowsVariable) this.#warnWhenUndeclared(area, path, store);
      return value;
    } catch (error) {
      if (!(error instanceof InvalidateKeyPathException)) throw error;
      logger.error(`获取变量值失败 ${error.message}`);
      return null;
    }
  }

  /** A read of a name that no declaration of the page or the application holds is told once. */
  #warnWhenUndeclared(area: DataAreaEnum, path: string, store: Store): void {
    if (area !== DataAreaEnum.page && area !== DataAreaEnum.app) return;
    const name = declaredNameOf(path);
    if (name === null || store.knowsVariable!(name)) return;
    warnUndeclaredVariable(area === DataAreaEnum.app ? 'app' : 'page', name, {
      appId: this.appId,
      pageId: this.pageId,
    });
  }

  /**
   * A read of a system value, or of an area without its store, may give another value with no write in between:
   * such a read is touched by every write. A read out of an expression stands for its whole variable.
   */
  noteRead(keyPath: string, record: ReadRecord, resolved?: boolean): void {
    const { area, path } = splitKeyPath(keyPath);
    const store = area === DataAreaEnum.system ? null : this.#storeOf(area);
    if (store) record.add(store, path, resolved === true);
    else record.volatile = true;
  }

  setVariableValue(values: KeyPathValues): void {
    const entries = keyPathEntries(values);
    const writes = new WriteSet();
    try {
      for (const [keyPath, value] of entries) {
        const { area, path } = splitKeyPath(keyPath);
        const store = this.#storeOf(area);
        if (!store) continue;
        writes.add(store, path);
        store.setVariableValue(new Map([[path, value]]));
      }
    } catch (error) {
      if (!(error instanceof InvalidateKeyPathException)) throw error;
      logger.error(`设置变量值失败 ${error.message}`);
      return;
    }
    this.#onDataUpdate(
      entries.map(([keyPath]) => keyPath),
      writes,
    );
  }

  deleteVariable(keyPath: string): void {
    const writes = new WriteSet();
    try {
      const { area, path } = splitKeyPath(keyPath);
      const store = this.#storeOf(area);
      if (store) {
        writes.add(store, path);
        store.deleteVariable(path);
      }
    } catch (error) {
      if (!(error instanceof InvalidateKeyPathException)) throw error;
      logger.error(`删除变量值失败 ${error.message}`);
      return;
    }
    this.#onDataUpdate([keyPath], writes);
  }

  #storeOf(area: DataAreaEnum): Store | null {
    switch (area) {
      case DataAreaEnum.page:
        return this.#pageStore;
      case DataAreaEnum.app:
        return this.#appStore;
      case DataAreaEnum.theme:
        return this.#themeStore;
      case DataAreaEnum.system:
        return this.#systemStore;
    }
  }

  /**
   * A write under "app->" rebuilds every open page of the application; any other, every instance of this page.
   * What it wrote goes along, so that a page may rebuild only the views that read it.
   */
  #onDataUpdate(keyPaths: readonly string[], writes: WriteSet): void {
    const appSymbol = dataAreaSymbol(DataAreaEnum.app);
    if (keyPaths.some((keyPath) => keyPath.startsWith(appSymbol))) this.#refresher.refreshAllPage(this.appId, writes);
    else this.#refresher.refreshPage(this.appId, this.pageId, writes);
  }
}
