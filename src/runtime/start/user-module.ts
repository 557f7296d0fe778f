import type { BaseResult } from '../../particle/base-result';
import type { CoreCacheLogic } from '../../model/core-cache-logic';
import type { UserEntity } from '../../model/user-entity';
import type { KeyValueStorage } from '../../util/key-value-storage';
import type { HostLoginHandler } from '../channel/host-login-handler';
import type { DataSourceService } from '../http/data-source-service';
import type { HttpLogic } from '../http/http-logic';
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
  /** Restores the signed-in user from the saved sign-on token. */
  ssoGetUserInfo(): Promise<BaseResult<UserEntity>>;
}

export interface UserLogicServices {
  storage: KeyValueStorage;
  http: HttpLogic;
  coreCache: CoreCacheLogic;
  dataSources: DataSourceService;
}

/** The users module as start-up wires it: its controller and its sign-on data source. */
export interface UserModule {
  /** The user controller over start-up's services; start-up registers it. */
  createLogic(services: UserLogicServices): StartupUserLogic;
  /** Registers the sign-on data source, whose addresses follow the HTTP settings and the sign-on base address. */
  registerDataSource(dataSources: DataSourceService, http: HttpLogic, ssoUrl: () => string): void;
}
