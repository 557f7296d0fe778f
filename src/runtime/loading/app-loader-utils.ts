import { AppEntity } from '../../model/app-entity';
import { AppDataSourceErrorException } from '../../particle/base-exception';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import { ZYVString } from '../../l10n/zyv-localizations';
import type { FileUtils } from '../../util/file-utils';
import { isJsonMap, type JsonMap } from '../../util/json-map';
import { parseJsonText } from '../../util/json-text';
import { logger } from '../../util/logger';
import { secretSafeText } from '../../util/secret-mask';
import type { StorageUtils } from '../../util/storage-utils';
import { ThemeDataStore } from '../../variable/theme-data-store';
import type { ConfigManager } from '../config/config-manager';
import type { DataSourceService } from '../http/data-source-service';
import type { HttpLogic } from '../http/http-logic';
import type { PageBuilder, RouteManager } from '../../ui/navigation/route-manager';
import type { AppAndPageStack } from '../../model/app-and-page-stack';
import type { DataGetController } from '../../variable/data-get-controller';
import { pageRefreshId } from '../../variable/page-identity';
import { AppRunningStateEnum, type AppStateManager } from '../worker/app-state-manager';
import { AppRepository, ReadLastedAppVersionImpl, ReadPublishedAppImpl } from './app-repository';
import type { AppVersionModel } from './app-version-model';
import { loadFaultLines } from './definition-fault';
import { warnDefinitionMistakes } from './definition-mistakes';

/** Nine tries, waiting 300 ms more after each failure than after the one before. */
const ATTEMPTS = 9;
const STEP_MS = 300;

export interface AppLoaderOptions {
  storage: StorageUtils;
  files: FileUtils;
  config: Pick<ConfigManager, 'getStoragePath' | 'getStartupPageId'>;
  http: Pick<HttpLogic, 'isDebug'>;
  dataSources: DataSourceService;
  stack: AppAndPageStack<AppEntity>;
  states: AppStateManager;
  routes: RouteManager;
  data: DataGetController;
  /** Whether the theme in force is dark, read by the theme stores at each lookup. */
  isDarkMode: () => boolean;
  /** The page a route of an application page opens (the start-up worker page). */
  pageRoute: (appId: string, pageId: string, routeName: string) => PageBuilder;
  sleep?: (ms: number) => Promise<void>;
  /** Runs work that the first page does not need once it is painted; at once unless told. */
  afterFirstPaint?: (task: () => void) => void;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The debug flag as it appears in the cache's key and path. */
const flagText = (isDebug: boolean) => (isDebug ? 'true' : 'false');

/** The folder of the cached definitions under a storage root: the host's storage path, else the documents. */
export function definitionCacheFolder(root: string): string {
  return root.endsWith('/') ? `${root}dsl` : `${root}/dsl`;
}

/**
 * Why a loaded definition cannot run as the application asked for, or null: without its id (or with another one)
 * it never announces itself under the asked id, and the pages waiting for that id would wait for good.
 */
function idFault(appId: string, app: AppEntity): string | null {
  if (!app.id) return `应用「${appId}」的定义没有顶层 id`;
  return app.id === appId ? null : `应用「${appId}」的定义的 id 是「${app.id}」，不是所请求的应用`;
}

/**
 * Turns an application id into a running application: the published version against the cached one, the cached
 * definition or a download (cached again), and the start of a loaded application (stack, variables, routes,
 * stores, state). Ending an application is the worker page's side of it.
 */
export class AppLoaderUtils {
  readonly #o: AppLoaderOptions;
  readonly #sleep: (ms: number) => Promise<void>;

  constructor(options: AppLoaderOptions) {
    this.#o = options;
    this.#sleep = options.sleep ?? realSleep;
  }

  versionKey(appId: string): string {
    return `appVersion_${flagText(this.#o.http.isDebug)}_${appId}`;
  }

  /** The application, cached or downloaded; a failure is also told to the pages that wait for it. */
  async loadApp(appId: string): Promise<BaseResult<AppEntity>> {
    let result: BaseResult<AppEntity>;
    try {
      result = await this.#loadApp(appId);
    } catch (error) {
      // a definition that cannot decode is thrown to the caller; the waiting pages hear of it all the same, in
      // plain words first
      this.#o.states.reportLoadFailure(appId, loadFaultLines(appId, error));
      throw error;
    }
    if (!result.success) this.#o.states.reportLoadFailure(appId, `获取应用失败，${result.message ?? ''}`);
    return result;
  }

  async #loadApp(appId: string): Promise<BaseResult<AppEntity>> {
    logger.debug(`loadApp 开始获取应用:${appId}`);
    this.#o.states.callAppStateListener(appId, AppRunningStateEnum.init);
    const record = await this.#o.storage.getValue('text', this.versionKey(appId));
    logger.debug(`本地版本号:${record}`);
    if (record !== null) {
      const latest = await this.#getAppUpdateInfo(appId);
      if (!latest) return BaseResult.fail(ZYVString().gettingAppInfoFail);
      if (latest.version === record) {
        const cached = await this.#loadAppFromStorage(appId);
        if (cached.success) return cached;
      }
    }
    return this.loadAppFromServer(appId);
  }

  /**
   * Sends now the request that `loadApp` (appId) makes first: the version when a version is recorded, else the
   * definition, once `ready` (the headers in place) settles. The load, which decodes, may then come later.
   */
  async sendFirstRequestEarly(appId: string, ready: Promise<unknown>): Promise<void> {
    await ready;
    const record = await this.#o.storage.getValue('text', this.versionKey(appId));
    const read = record === null ? 'readPublishedApp' : 'readLastedAppVersion';
    new AppRepository(this.#o.dataSources).sendEarly(read, appId);
  }

  async loadAppFromServer(appId: string): Promise<BaseResult<AppEntity>> {
    let result: BaseResult<AppEntity> = BaseResult.fail();
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      result = await this.#getLatestExecutorAppDSL(appId);
      if (result.success) break;
      await this.#sleep(attempt * STEP_MS);
    }
    const app = result.data;
    const fault = app ? idFault(appId, app) : null;
    // not asked again: the next answer would be the same definition
    if (fault !== null) return BaseResult.fail(fault);
    if (result.success && app) {
      void this.#saveVersionToStorage(appId, app.version ?? '');
      // encoded once the first page is painted, with the start page it came with: starting the application fixes
      // its start page for this host, which the cache must not keep
      const startupPageId = app.startupPageId;
      (this.#o.afterFirstPaint ?? ((task) => task()))(() => {
        const json = app.toJson();
        if (startupPageId === null) delete json.startupPageId;
        else json.startupPageId = startupPageId;
        void this.#saveAppToStorage(app.id ?? '', JSON.stringify(json));
      });
    }
    return result;
  }

  /** Root + "/dsl/app/" + id + "/" + debug flag; the id is percent-encoded, so it stays one path segment. */
  async getAppDSLFilePath(appId: string): Promise<string> {
    const root = this.#o.config.getStoragePath() ?? (await this.#o.files.localDocPath());
    return `${definitionCacheFolder(root)}/app/${encodeURIComponent(appId)}/${flagText(this.#o.http.isDebug)}`;
  }

  /**
   * Puts the application on top of the running stack, seeds its variables (the host's initial data and the
   * "user" entry included), registers one route per page, announces it, files its stores and fixes its start page.
   */
  initApp(app: AppEntity, initialData: JsonMap | null): void {
    const { stack, states, routes, data, config } = this.#o;
    const covered = stack.currentRunningApp;
    void stack.pushAppToStack(app);
    if (covered) states.callAppStateListener(covered.id ?? '', AppRunningStateEnum.pause);
    logger.debug(`initApp 开始初始化应用:${app.name}`);
    warnDefinitionMistakes(app, initialData);
    app.initDataStore(app.dataDefinitionList ?? []);
    if (initialData !== null) app.setVariableValue(initialData);
    const appId = app.id ?? '';
    const table = new Map<string, PageBuilder>();
    for (const page of app.pageList ?? []) {
      const pageId = page.id;
      if (!pageId) continue;
      const name = pageRefreshId(appId, pageId);
      if (!table.has(name)) table.set(name, this.#o.pageRoute(appId, pageId, name));
    }
    routes.registerRoutes(table);
    if (appId !== '') states.callAppStateListener(appId, AppRunningStateEnum.didInitAndWillAppear);
    data.putAppData(appId, app);
    data.putThemeData(appId, new ThemeDataStore(app.theme, this.#o.isDarkMode));
    app.fixStartUpPageId(config.getStartupPageId());
  }

  /** Ends the application on top of the stack: the one below appears again, and this one's routes and stores go. */
  disposeApp(app: AppEntity): void {
    const { stack, states, routes, data } = this.#o;
    void stack.popAppOfStack();
    const uncovered = stack.currentRunningApp;
    if (uncovered) states.callAppStateListener(uncovered.id ?? '', AppRunningStateEnum.didAppear);
    const appId = app.id ?? '';
    routes.unregisterRoutes((app.pageList ?? []).map((page) => pageRefreshId(appId, page.id ?? '')));
    if (appId === '') return;
    states.callAppStateListener(appId, AppRunningStateEnum.idle);
    data.popAppData(appId);
    data.popThemeData(appId);
  }

  async #getAppUpdateInfo(appId: string): Promise<AppVersionModel | null> {
    logger.debug(`检查应用更新，appId:${appId}`);
    const useCase = new ReadLastedAppVersionImpl(new AppRepository(this.#o.dataSources));
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      try {
        return await useCase.call(appId);
      } catch (error) {
        if (!(error instanceof AppDataSourceErrorException)) throw error;
        await this.#sleep(attempt * STEP_MS);
      }
    }
    return null;
  }

  async #loadAppFromStorage(appId: string): Promise<BaseResult<AppEntity>> {
    logger.debug(`加载本地的应用DSL，appId:${appId}`);
    const text = await this.#o.files.readStringFromFile(await this.getAppDSLFilePath(appId));
    if (!text) {
      logger.error('读取本地DSL失败');
      return BaseResult.fail('读取本地DSL失败');
    }
    logger.debug(`读取本地DSL ${secretSafeText(text, false)}`);
    try {
      const json = parseJsonText(text);
      if (!isJsonMap(json)) throw new TypeError('本地DSL不是JSON对象');
      const app = AppEntity.fromJson(json);
      const fault = idFault(appId, app);
      if (fault !== null) throw new TypeError(fault);
      return BaseResult.success(app);
    } catch (error) {
      logger.error('解析本地应用DSL文件失败');
      return BaseResult.fail(errorText(error));
    }
  }

  async #getLatestExecutorAppDSL(appId: string): Promise<BaseResult<AppEntity>> {
    logger.debug(`获取应用DSL，appId:${appId}`);
    const useCase = new ReadPublishedAppImpl(new AppRepository(this.#o.dataSources));
    try {
      return BaseResult.success(await useCase.call(appId));
    } catch (error) {
      if (!(error instanceof AppDataSourceErrorException)) throw error;
      logger.debug(error.message);
      return BaseResult.fail(error.message);
    }
  }

  async #saveVersionToStorage(appId: string, version: string): Promise<void> {
    await this.#o.storage.setValue('text', this.versionKey(appId), version);
  }

  async #saveAppToStorage(appId: string, text: string): Promise<void> {
    let path = '';
    try {
      path = await this.getAppDSLFilePath(appId);
      // the writer reads its path as a URI and decodes escapes (the reader does not): escape the escapes
      const written = await this.#o.files.writeStringToFile(path.replaceAll('%', '%25'), text);
      if (written === null) logger.error(`保存应用DSL文件失败:${path}`);
      else logger.error(`保存应用DSL文件成功:${secretSafeText(text, false)}`);
    } catch (error) {
      logger.error(`保存应用DSL文件失败:${errorText(error)}`);
    }
  }
}
