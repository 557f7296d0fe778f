import type { BaseResult } from '../../particle/base-result';
import type { AppAndPageStack } from '../../model/app-and-page-stack';
import type { AppEntity } from '../../model/app-entity';
import type { CoreCacheLogic } from '../../model/core-cache-logic';
import type { UserEntity } from '../../model/user-entity';
import type { OrvikThemeData } from '../../theme/theme-utils';
import type { KeyValueStorage } from '../../util/key-value-storage';
import type { DataGetController } from '../../variable/data-get-controller';
import type { HostLoginHandler } from '../channel/host-login-handler';
import type { ConfigManager } from '../config/config-manager';
import type { DataSourceService } from '../http/data-source-service';
import type { HttpLogic } from '../http/http-logic';
import type { AppLoaderUtils } from '../loading/app-loader-utils';
import type { RouteManager } from '../../ui/navigation/route-manager';
import type { Rx } from '../../util/rx';

/** The sign-in as the push and floating-button controllers follow it. */
export interface SignInState {
  /** True while a user is signed in. */
  readonly isLogin: Rx<boolean>;
  /** The signed-in user's record, once it is known. */
  readonly user: Rx<UserEntity | null>;
}

/** What start-up reads of the user controller. */
export interface StartupUserLogic extends HostLoginHandler, SignInState {
  appTitle: string | null;
  /** Settles once a saved sign-on token is in the HTTP headers or known to be absent. */
  readonly tokenRestored?: Promise<void>;
  /** Restores the signed-in user from the saved sign-on token. */
  ssoGetUserInfo(): Promise<BaseResult<UserEntity>>;
}

export interface UserLogicServices {
  storage: KeyValueStorage;
  http: HttpLogic;
  coreCache: CoreCacheLogic;
  dataSources: DataSourceService;
}

/** The app's screen as the users module drives it: its theme, its overlay, its toasts and its route stack. */
export interface AppScreen {
  /** Whether the theme in effect is dark; light while no application root is shown. */
  isDarkMode(): boolean;
  /** Makes the theme the theme of the whole app; the root rebuilds. */
  setTheme(theme: OrvikThemeData): void;
  /** Runs the operation under the white overlay that blocks every tap; yields its value or its failure. */
  runWithLoading<T>(operation: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /**
   * Pushes the named route Material-style, removing every route beneath it down to one named "/"; false (and
   * nothing pushed) when the name has no route.
   */
  replaceStackWith(routeName: string): boolean;
}

/** What the tenant controller needs of the runtime; the loader and the data controller are found when used. */
export interface TenantLogicServices {
  loader: () => Pick<AppLoaderUtils, 'loadApp' | 'initApp'>;
  config: Pick<ConfigManager, 'initialAppDataFor'>;
  stack: Pick<AppAndPageStack<AppEntity>, 'clearAppStack'>;
  data: () => Pick<DataGetController, 'clearData'>;
  screen: AppScreen;
}

/** The users module as start-up wires it: its controllers and its sign-on data source. */
export interface UserModule {
  /** The user controller over start-up's services; start-up registers it. */
  createLogic(services: UserLogicServices): StartupUserLogic;
  /** The tenant controller, made after the user controller is registered; none means start-up has no tenants. */
  createTenantLogic?(services: TenantLogicServices): object;
  /** Registers the sign-on data source, whose addresses follow the HTTP settings and the sign-on base address. */
  registerDataSource(dataSources: DataSourceService, http: HttpLogic, ssoUrl: () => string): void;
  /** Registers the thirteen fixed routes of the account and tenant pages. */
  registerPages(services: WorkerPageServices): void;
}

/** What the fixed pages are built with. */
export interface WorkerPageServices {
  routes: RouteManager;
  storage: KeyValueStorage;
  config: ConfigManager;
}
