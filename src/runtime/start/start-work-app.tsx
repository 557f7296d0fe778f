import type { ReactNode } from 'react';
import { ActionFlowExecutor } from '../../action/engine/action-flow-executor';
import { FileTransferActionNativeExecutor } from '../../action/executors/file-transfer-action-native-executor';
import { InAppPluginManager } from '../../action/plugin/in-app-plugin-manager';
import { devicePlugins } from '../../action/plugin/plugins/device-plugins';
import { platformDevicePorts } from '../device/platform-device-ports';
import { LoadingController, WHITE_LOADING } from '../../components/loading-controller';
import { ToastController } from '../../components/toast-controller';
import { LogicHelper, ServiceHelper, type DependencyRegistry } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { ViewMethodService } from '../../engine/view-method-service';
import { catalogRegistry } from '../../l10n/catalog-registry';
import { initLocalization } from '../../l10n/init-localization';
import { ZYVString } from '../../l10n/zyv-localizations';
import type { AppEntity } from '../../model/app-entity';
import type { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import type { ThemeEntity } from '../../model/theme-entity';
import type { ThemeMode } from '../../theme/orvik-theme-provider';
import { ThemeUtils, type OrvikThemeData } from '../../theme/theme-utils';
import { AppPathGuard } from '../../util/app-path-guard';
import { FileUtils } from '../../util/file-utils';
import type { FileSystem } from '../../util/file-system';
import { appFileRoots, LocalImageFiles } from '../../view/processors/local-image-files';
import type { JsonMap } from '../../util/json-map';
import type { KeyValueStorage } from '../../util/key-value-storage';
import { logger } from '../../util/logger';
import { Rx } from '../../util/rx';
import { StorageUtils } from '../../util/storage-utils';
import { NativeMethodChannelManager } from '../channel/native-method-channel-manager';
import { ConfigManager } from '../config/config-manager';
import { decodeHostAnswer } from '../config/host-answer';
import { WorkerConfig } from '../config/worker-config';
import { WorkerInitialData } from '../config/worker-initial-data';
import { BusinessDataSourceHttp, DataSourceService } from '../http/data-source-service';
import { HttpLogic } from '../http/http-logic';
import { HttpService } from '../http/http-service';
import { secretSafeText } from '../../util/secret-mask';
import { AppDataSourceHttp } from '../loading/app-data-source-http';
import { AppLoaderUtils, definitionCacheFolder } from '../loading/app-loader-utils';
import { APP_DATA_SOURCE } from '../loading/app-repository';
import { MigrateService } from '../../model/migrate-service';
import { NavigatorController } from '../../ui/navigation/navigator-controller';
import { RouteManager, type PageBuilder } from '../../ui/navigation/route-manager';
import { UIUtils } from '../navigation/ui-utils';
import { unknownRoute } from '../../ui/navigation/unknown-route-page';
import { CoreCacheLogic, type AppDirectories } from '../../model/core-cache-logic';
import { DataGetController } from '../../variable/data-get-controller';
import { createRefreshBus } from '../../variable/refresh-bus';
import { AppStateManager } from '../worker/app-state-manager';
import { builtActionExecutors, builtViewProcessors } from '../worker/built-processors';
import type { PageViewProcessor } from '../worker/page-view-types';
import { runtimeSystemValues } from '../worker/runtime-system-values';
import { StartupWorkerPage } from '../worker/worker-page';
import { afterFirstPageShown, pageActionFuncMap } from '../worker/worker-page-state';
import { whenIdle } from '../../util/when-idle';
import { startPageBuilder } from '../worker/start-page-builder';
import { viewFamiliesPending } from '../worker/view-families';
import { WorkerEngine } from '../worker/worker-engine';
import type { WorkerRuntime } from '../worker/worker-runtime';
import { ApplicationRoot } from './application-root';
import { initExceptionCatchConfig, type ErrorHookTarget } from './error-hooks';
import { FABLogic } from '../fab/fab-logic';
import { JPushLogic } from '../push/j-push-logic';
import { JPushService } from '../push/j-push-service';
import { installPrintHook, printZoneError } from './print-hook';
import { pageCodeOfRoute } from './page-code-of-route';
import { HOST_ANSWER_MARK } from './start-marks';
import type { AppScreen, StartupUserLogic, UserModule } from './user-module';

/** What the platform gives start-up; the browser's and the host's are wired by the caller. */
export interface StartupPlatform {
  storage: KeyValueStorage;
  /** The users module: its controller and sign-on data source. */
  users: UserModule;
  files: FileSystem;
  directories: AppDirectories;
  /** Shows an application root, replacing any shown before. */
  render(root: ReactNode): void;
  /** Told in words when start-up ends without an application on screen, so the host can say so. */
  onFailure?(message: string): void;
  /** Where uncaught errors are reported (the window). */
  errorTarget?: ErrorHookTarget;
  /** The view processors that exist (all that are built unless told); every other view type shows its placeholder. */
  viewProcessors?: readonly PageViewProcessor[];
  /** Waits between the loader's tries; real time unless told. */
  sleep?: (ms: number) => Promise<void>;
  /** The host channels; the process's own unless told. */
  channel?: NativeMethodChannelManager;
  /** Where the host's configuration is kept; the process's own unless told. */
  config?: ConfigManager;
  /** Where prefixed console lines go; the console unless told. */
  print?: (line: string) => void;
  /** Whether debug lines are made at all (on unless told): off, the hot paths skip their formatting. */
  debugLogging?: boolean;
}

/** Registers a controller or service and runs its initialisation hook before going on. */
function put<T extends object>(registry: DependencyRegistry, instance: T): T {
  registry.put(instance);
  const init = (instance as { onInit?: () => unknown }).onInit;
  if (typeof init === 'function') void init.call(instance);
  return instance;
}

/**
 * The runtime from process entry to its first screen: error hooks and print hook, services and controllers,
 * registries, the host's configuration, the servers, then one of three roads (the host's application without
 * sign-in, the saved sign-in's application, or the sign-in page).
 */
export class WorkerStartup {
  readonly config: ConfigManager;
  readonly channel: NativeMethodChannelManager;
  readonly refreshBus = createRefreshBus();
  readonly routes = new RouteManager();
  readonly states = AppStateManager.manager;
  readonly toasts = new ToastController();
  readonly loading = new LoadingController();
  /** The theme a loaded application made the app's; over the start-up pair while set. */
  readonly appTheme = new Rx<OrvikThemeData | null>(null);
  /**
   * Which files definitions and data may name: the app's directories and the host's storage path, never the cached
   * definitions, and the files pickers returned.
   */
  readonly paths = new AppPathGuard(
    () => [...appFileRoots(), this.config.getStoragePath() ?? ''].filter((root) => root !== ''),
    () => {
      const root = this.config.getStoragePath() ?? this.coreCache.documentDirectory;
      return root === '' ? [] : [definitionCacheFolder(root)];
    },
  );
  /** The in-runtime capabilities, and the road to the host's. */
  readonly plugins: InAppPluginManager;
  /** The sign-on base address the sign-on endpoints start with. */
  ssoUrl = '';
  #dark = false;
  #engine: WorkerEngine | null = null;
  #navigator: NavigatorController | null = null;
  #rootShown = false;
  #userLogic: StartupUserLogic | null = null;

  constructor(readonly platform: StartupPlatform) {
    this.config = platform.config ?? ConfigManager.manager;
    this.channel = platform.channel ?? NativeMethodChannelManager.manager;
    const ports = platformDevicePorts(
      platform.files,
      () => this.#rootNavigator(),
      (text) => ServiceHelper.find(UIUtils).showToast(text),
    );
    this.plugins = new InAppPluginManager(
      devicePlugins(ports, new FileUtils(platform.files), this.paths),
      () => this.channel,
    );
  }

  get coreCache(): CoreCacheLogic<AppEntity> {
    return LogicHelper.find(CoreCacheLogic<AppEntity>);
  }
  get http(): HttpLogic {
    return LogicHelper.find(HttpLogic);
  }
  get userLogic(): StartupUserLogic {
    return this.#userLogic!;
  }
  get data(): DataGetController {
    return LogicHelper.find(DataGetController);
  }
  get loader(): AppLoaderUtils {
    return ServiceHelper.find(AppLoaderUtils);
  }

  /** `startWorkApp`: the hooks, then the body; whatever the body throws goes to the zone's handler. */
  async startWorkApp(): Promise<void> {
    logger.debugEnabled = this.platform.debugLogging ?? true;
    installPrintHook(this.platform.print);
    if (this.platform.errorTarget)
      initExceptionCatchConfig(this.platform.errorTarget, (e) => this.zoneError(e));
    try {
      await this.body();
    } catch (error) {
      this.zoneError(error);
    }
  }

  /** The zone's handler; the host's failure page shows `shown`, else the error's text. */
  zoneError(error: unknown, shown: string | null = null): void {
    printZoneError(error, this.platform.print);
    if (!this.#rootShown) this.platform.onFailure?.(shown ?? errorText(error));
  }

  async body(): Promise<void> {
    // the storage and file plugins fetch their code at their first call: a read of each now brings it in while
    // the catalog loads (reads only, and nothing is decoded before the catalog is in)
    void this.platform.storage.getText('ssoToken').catch(() => null);
    void this.platform.directories.documentsDirectory().catch(() => '');
    // the catalog comes before anything decodes, so that nothing holds raw keys; registering decodes nothing, so
    // it runs while the catalog loads. Its designer-facing rest comes once the first page is painted and idle.
    catalogRegistry.restSchedule = (fetchRest) => afterFirstPageShown(() => whenIdle(fetchRest));
    const catalog = initLocalization('zh');
    this.registerServices();
    this.registerLogic();
    this.registerDataSource();
    this.platform.users.registerPages({
      routes: this.routes,
      storage: this.platform.storage,
      config: this.config,
    });
    this.initEngine();
    await this._initFromSDK();
    await catalog;
    ThemeUtils.useDownloadableFont = false;
    this.http.setBaseUrlConfig(this.config.getHttpBaseUrl(), this.config.getHttpBaseUrlDebug());
    this.ssoUrl = this.config.getSsoUrl();
    const startupAppId = this.config.getStartupAppId();
    if (!this.config.isLoginRequired() && startupAppId) {
      void this.loadAndStartApp(startupAppId, null).catch((error: unknown) => this.zoneError(error));
      return;
    }
    this.userLogic.appTitle = this.config.getAppTitle();
    const token = await new StorageUtils(this.platform.storage).getValue('text', 'ssoToken');
    if (!token) {
      this.openLoginPage();
      return;
    }
    const restored = await this.userLogic.ssoGetUserInfo();
    const user = restored.data;
    if (!restored.success || !user) {
      this.openLoginPage();
      return;
    }
    void this.loadAndStartApp(user.appId ?? '', user.toJson()).catch((error: unknown) =>
      this.zoneError(error),
    );
  }

  registerServices(): void {
    put(ServiceHelper, new EngineManager());
    put(ServiceHelper, new MigrateService());
    put(ServiceHelper, new DataSourceService());
    put(ServiceHelper, new ViewMethodService());
    put(ServiceHelper, new JPushService());
    // images may come from the host's storage path too, never from the cached definitions
    put(ServiceHelper, new LocalImageFiles(this.platform.files, this.paths));
  }

  registerLogic(): void {
    const { platform } = this;
    const coreCache = put(LogicHelper, new CoreCacheLogic<AppEntity>(platform.directories));
    const http = put(LogicHelper, new HttpLogic());
    HttpService.install(new HttpService(http, platform.files));
    this.#userLogic = put(
      LogicHelper,
      platform.users.createLogic({
        storage: platform.storage,
        http,
        coreCache,
        dataSources: ServiceHelper.find(DataSourceService),
      }),
    );
    this.channel.useLoginHandler(() => this.userLogic);
    const tenants = platform.users.createTenantLogic?.({
      loader: () => this.loader,
      config: this.config,
      stack: coreCache.appAndPageStack,
      data: () => this.data,
      screen: this.#screen(),
    });
    if (tenants) put(LogicHelper, tenants);
    put(
      LogicHelper,
      new DataGetController({
        refreshBus: this.refreshBus,
        systemValues: runtimeSystemValues({
          http,
          coreCache,
          // the locale the catalog was loaded for (the application root's locale)
          languageCode: () => catalogRegistry.service.defaultLocale,
          isDarkMode: () => this.#dark,
        }),
      }),
    );
    put(LogicHelper, new JPushLogic(this.userLogic, ServiceHelper.find(JPushService), this.config));
    put(LogicHelper, new FABLogic(this.userLogic));
    put(
      ServiceHelper,
      new AppLoaderUtils({
        storage: new StorageUtils(platform.storage),
        files: new FileUtils(platform.files),
        config: this.config,
        http,
        dataSources: ServiceHelper.find(DataSourceService),
        stack: coreCache.appAndPageStack,
        states: this.states,
        routes: this.routes,
        data: this.data,
        isDarkMode: () => this.#dark,
        pageRoute: (appId, pageId) => this.#pageRoute(appId, pageId),
        sleep: platform.sleep,
        afterFirstPaint: afterFirstPageShown,
      }),
    );
  }

  registerDataSource(): void {
    const dataSources = ServiceHelper.find(DataSourceService);
    const http = this.http;
    this.platform.users.registerDataSource(dataSources, http, () => this.ssoUrl);
    dataSources.registerBuilder(APP_DATA_SOURCE, () => new AppDataSourceHttp(http));
    dataSources.registerBuilder('Business', () => new BusinessDataSourceHttp());
  }

  initEngine(): void {
    const engine = new WorkerEngine({
      views: this.platform.viewProcessors ?? builtViewProcessors(),
      executors: builtActionExecutors({
        storage: this.platform.storage,
        stack: this.coreCache.appAndPageStack,
        data: this.data,
        routes: this.routes,
        navigator: () => this.#rootNavigator(),
        ui: () => ServiceHelper.find(UIUtils),
        http: () => HttpService.shared,
        loader: this.loader,
        startPageBuilder,
        pageActionFuncMap,
        viewMethods: () => ServiceHelper.find(ViewMethodService),
        appService: () => this.http,
        plugins: () => this.plugins,
      }),
    });
    const manager = ServiceHelper.find(EngineManager);
    manager.setActionEngine(engine.actionEngine);
    manager.setViewEngine(engine.viewEngine);
    manager.setValueModelEngine(engine.valueModelEngine);
    engine.registerActionExecutor(
      new FileTransferActionNativeExecutor({
        stack: this.coreCache.appAndPageStack,
        ui: () => ServiceHelper.find(UIUtils),
        http: () => HttpService.shared,
        files: () => this.platform.files,
        paths: this.paths,
      }),
    );
    this.#engine = engine;
  }

  /** The root navigator, once the application root is shown. */
  get navigator(): NavigatorController | null {
    return this.#navigator;
  }

  #rootNavigator(): NavigatorController {
    if (!this.#navigator) throw new Error('代码错误：应用根尚未显示，没有导航器');
    return this.#navigator;
  }

  get engine(): WorkerEngine {
    return this.#engine!;
  }

  async _initFromSDK(): Promise<void> {
    const { channel } = this;
    const answer = await channel.initConfigFromNativeSDK();
    if (typeof performance !== 'undefined') performance.mark(HOST_ANSWER_MARK);
    if (answer === null) {
      logger.error('启动应用失败，未初始化SDK');
      return;
    }
    try {
      this.config.setConfig(WorkerConfig.fromJson(decodeHostAnswer(answer)!));
    } catch (error) {
      logger.error(`设置启动应用配置失败，${errorText(error)}`);
      return;
    }
    this.#sendFirstRequestEarly();
    const push = await channel.invokeNativeMethodThroughPlatformChannel<string>('getJPushSDKConfig');
    if (push) {
      try {
        const appKey = decodeHostAnswer(push)!.appKey;
        if (typeof appKey !== 'string')
          throw new TypeError(`appKey must be a text: ${JSON.stringify(appKey)}`);
        this.config.appKey = appKey;
      } catch (error) {
        logger.error(`设置极光推送失败，${errorText(error)}`);
      }
    }
    const initial = await channel.initInitialDataFromNativeSDK();
    if (initial !== null) {
      logger.debug(`获取初始应用数据：${secretSafeText(initial, false)}`);
      try {
        this.config.initialData = WorkerInitialData.fromJson(decodeHostAnswer(initial)!);
      } catch (error) {
        logger.error(`设置初始数据失败，${errorText(error)}`);
      }
    }
  }

  /**
   * On the road without sign-in, the application's first request leaves as soon as the host's configuration names
   * the application and the server,
   * with the headers it would carry later; the load takes its answer once the catalog is in.
   */
  #sendFirstRequestEarly(): void {
    let appId: string | null;
    try {
      appId = this.config.getStartupAppId();
      if (this.config.isLoginRequired() || !appId) return;
      this.http.setBaseUrlConfig(this.config.getHttpBaseUrl(), this.config.getHttpBaseUrlDebug());
    } catch {
      return; // without a configuration, start-up fails below as it always did
    }
    const headersReady = this.userLogic.tokenRestored ?? Promise.resolve();
    void this.loader.sendFirstRequestEarly(appId, headersReady).catch(() => null);
  }

  async loadAndStartApp(appId: string, userData: JsonMap | null): Promise<void> {
    let result: BaseResult<AppEntity>;
    try {
      result = await this.loader.loadApp(appId).finally(() => HttpService.shared.dropEarly());
    } catch (error) {
      // the zone prints the error as it stands; the failure page says first, in plain words, what failed
      this.zoneError(error, this.states.loadFailure(appId));
      return;
    }
    const app = result.data;
    if (!result.success || !app) {
      const line = `获取应用失败，${result.message}`;
      logger.error(line);
      this.platform.onFailure?.(line);
      return;
    }
    this.loader.initApp(app, this.config.initialAppDataFor(userData));
    // the start page's views fetch their build code while the application root is made
    const startPage = app.pageList?.find((page) => page.id === app.startupPageId);
    void viewFamiliesPending(this.engine.viewEngine, startPage?.view)?.catch(() => null);
    const route = `/${app.id}-${app.startupPageId}`;
    // without a page to start on, the start route still opens a page: one that says what is missing
    if (!this.routes.routes.has(route))
      this.routes.registerRoutes(new Map([[route, this.#pageRoute(app.id ?? '', app.startupPageId ?? '')]]));
    this.startApplication(route, themeData('dark', app.theme), themeData('light', app.theme), app.themeMode);
  }

  openLoginPage(): void {
    const theme = ThemeUtils.signInThemeEntity();
    this.startApplication('/login', themeData('dark', theme), themeData('light', theme), null);
  }

  startApplication(
    initialRoute: string,
    dark: OrvikThemeData,
    light: OrvikThemeData,
    themeMode: ThemeMode | null,
  ): void {
    const navigator = new NavigatorController({
      onGenerateRoute: (settings) => this.routes.routeWithSetting(settings, { initRouteName: initialRoute }),
      onUnknownRoute: unknownRoute,
    });
    this.#navigator = navigator;
    ServiceHelper.put(new UIUtils({ navigator, toasts: this.toasts, loading: this.loading }));
    void navigator.pushNamed(initialRoute);
    if (typeof document !== 'undefined') document.title = ZYVString().appTitle;
    this.#rootShown = true;
    this.platform.render(
      <ApplicationRoot
        runtime={this.#workerRuntime()}
        navigator={navigator}
        fab={LogicHelper.find(FABLogic)}
        routes={this.routes}
        light={light}
        dark={dark}
        themeMode={themeMode}
        appTheme={this.appTheme}
        toasts={this.toasts}
        loading={this.loading}
        onBrightness={(dark) => (this.#dark = dark)}
      />,
    );
  }

  #screen(): AppScreen {
    return {
      isDarkMode: () => this.#dark,
      setTheme: (theme) => this.appTheme.set(theme),
      runWithLoading: (operation) => this.loading.run(operation, WHITE_LOADING),
      showToast: (text) => ServiceHelper.find(UIUtils).showToast(text),
      replaceStackWith: (name) => {
        const navigator = this.#navigator;
        const route = navigator && this.routes.routeWithSetting({ name }, { useCupertinoPageRoute: false });
        if (!navigator || !route) return false;
        void navigator.pushAndRemoveUntil(route, (below) => below.settings.name === '/');
        return true;
      },
    };
  }

  #pageRoute(appId: string, pageId: string): PageBuilder {
    return (context, argumentText) => (
      <StartupWorkerPage
        appId={appId}
        pageId={pageId}
        pageCode={pageCodeOfRoute(context.route.settings.arguments, argumentText)}
        chainDepth={context.route.chainDepth}
      />
    );
  }

  #workerRuntime(): WorkerRuntime {
    const coreCache = this.coreCache;
    return {
      stack: coreCache.appAndPageStack,
      data: this.data,
      viewMethods: ServiceHelper.find(ViewMethodService),
      states: this.states,
      flowExecutor: (adapter, pageCode) => new ActionFlowExecutor(adapter, pageCode),
      disposeApp: (app) => this.loader.disposeApp(app),
      pageActionFuncMap,
      pageDisposed: (pageCode) => this.plugins.disposePage(pageCode),
      viewEngine: () => this.engine.viewEngine,
    };
  }
}

function themeData(brightness: 'light' | 'dark', theme: ThemeEntity): OrvikThemeData {
  return ThemeUtils.buildBaseThemeData(brightness, theme);
}

/** The process entry: start-up over the platform's storage, files and screen. */
export function startWorkApp(platform: StartupPlatform): WorkerStartup {
  const startup = new WorkerStartup(platform);
  void startup.startWorkApp();
  return startup;
}
