import { LogicHelper } from '../engine/dependency-registry';
import { SSOUserEntity } from '../model/sso-user-entity';
import type { TenantEntity } from '../model/tenant-entity';
import type { UserEntity } from '../model/user-entity';
import { UserDataSourceErrorException } from '../particle/base-exception';
import { BaseResult } from '../particle/base-result';
import type { HostLoginHandler } from '../runtime/channel/host-login-handler';
import type { DataSourceService } from '../runtime/http/data-source-service';
import { HttpLogic } from '../runtime/http/http-logic';
import { CoreCacheLogic } from '../model/core-cache-logic';
import { isJsonMap } from '../util/json-map';
import { parseJsonText } from '../util/json-text';
import { Rx } from '../util/rx';
import { InvalidParamsFault } from './data-sources/user-data-source-http';
import type { SSOTenantDictModel } from './models/sso-tenant-dict-model';
import {
  SSOCreateTenantParams,
  SSOJoinTenantParams,
  SSOLoginWithPasswordParams,
  SSOLoginWithSmsCodeParams,
  SSOModifyPasswordParams,
  UserLoginParams,
} from './models/user-api-params';
import { UserRepository } from './repositories/user-repository';
import type { SecureStorage, UserKeyValueStorage } from './storage/text-storage';
import {
  SSOChangeTenantImpl,
  SSOCreateTenantImpl,
  SSODeleteAccountImpl,
  SSODeleteTenantImpl,
  SSODictListImpl,
  SSOExitTenantImpl,
  SSOGetUserInfoImpl,
  SSOJoinTenantImpl,
  SSOLoginWithPasswordImpl,
  SSOLoginWithSmsCodeImpl,
  SSOLogoutImpl,
  SSOModifyPasswordImpl,
  SSOSendSmsCodeImpl,
  UserLoginImpl,
} from './use-cases/user-use-cases';

/** The storage keys; they travel between releases and to the host, so they stay as they are. */
export const UserStorageKeys = {
  ssoToken: 'ssoToken',
  token: 'token',
  user: 'user',
  ssoUser: 'ssoUser',
} as const;

export interface UserLogicOptions {
  storage: UserKeyValueStorage;
  secureStorage: SecureStorage;
  /** The registered controllers by default. */
  httpLogic?: HttpLogic;
  coreCacheLogic?: Pick<CoreCacheLogic, 'userId' | 'userToken'>;
  /** The service locator's by default, looked up by each new repository. */
  dataSources?: DataSourceService;
}

/**
 * The signed-in user, the sign-on token and every user and sign-on operation. Operations answer a failure of the
 * services with a failed result; anything else that goes wrong below is a programming fault and is thrown.
 * Storage writes are started and not awaited, and nothing here logs, since tokens and passwords pass through.
 */
export class UserLogic implements HostLoginHandler {
  readonly httpLogic: HttpLogic;
  readonly coreCacheLogic: Pick<CoreCacheLogic, 'userId' | 'userToken'>;
  appTitle: string | null = null;
  readonly user = new Rx<UserEntity | null>(null);
  readonly isLogin = new Rx(false);
  readonly ssoUser = new Rx<SSOUserEntity | null>(null);
  readonly #options: UserLogicOptions;
  #tokenRestore: Promise<void> = Promise.resolve();
  /** Secure writes and reads run in order, so a read sees every write started before it. */
  #secureQueue: Promise<unknown> = Promise.resolve();

  constructor(options: UserLogicOptions) {
    this.#options = options;
    this.httpLogic = options.httpLogic ?? LogicHelper.find(HttpLogic);
    this.coreCacheLogic = options.coreCacheLogic ?? LogicHelper.find(CoreCacheLogic);
  }

  onInit(): void {
    this.user.subscribe((user) => {
      this.coreCacheLogic.userId = user?.userId ?? null;
      this.coreCacheLogic.userToken = user?.token ?? null;
    });
    this.#tokenRestore = this.#restoreToken();
    this.httpLogic.ssoToken.subscribe((token) => {
      if (token === null) {
        this.user.set(null);
        this.isLogin.set(false);
        this.#write(UserStorageKeys.ssoToken, '');
        this.#writeSecure(UserStorageKeys.user, '');
      }
      this.#write(UserStorageKeys.token, token ?? '');
    });
  }

  /** Settles, never failing, once a saved token is in the headers or is known to be absent. */
  get tokenRestored(): Promise<void> {
    return this.#tokenRestore;
  }

  /** Waits for the token restore, so that a fetch at start carries the saved sign-in. */
  async ssoGetUserInfo({ startupAppId = null }: { startupAppId?: string | null } = {}): Promise<
    BaseResult<UserEntity>
  > {
    const useCase = new SSOGetUserInfoImpl(this.#repository());
    await this.#tokenRestore;
    return this.#run(
      () => useCase.call(startupAppId),
      (user) => {
        this.user.set(user);
        this.isLogin.set(true);
        this.#writeSecure(UserStorageKeys.user, JSON.stringify(user.toJson()));
        return BaseResult.success(user);
      },
    );
  }

  /** The remembered record keeps the typed password only when asked to. */
  ssoLoginWithPassword(
    mobile: string,
    password: string,
    rememberPassword: boolean,
  ): Promise<BaseResult<SSOUserEntity>> {
    const useCase = new SSOLoginWithPasswordImpl(this.#repository());
    return this.#run(
      () => useCase.call(new SSOLoginWithPasswordParams(mobile, password)),
      (record) => {
        record.phone = mobile;
        record.password = rememberPassword ? password : '';
        return this.#signedOn(record);
      },
    );
  }

  /** The record's password stays as the service gave it. */
  ssoLoginWithSmsCode(mobile: string, smsCode: string): Promise<BaseResult<SSOUserEntity>> {
    const useCase = new SSOLoginWithSmsCodeImpl(this.#repository());
    return this.#run(
      () => useCase.call(new SSOLoginWithSmsCodeParams(mobile, smsCode)),
      (record) => {
        record.phone = mobile;
        return this.#signedOn(record);
      },
    );
  }

  ssoSendSmsCode(mobile: string, forPasswordReset: boolean): Promise<BaseResult<void>> {
    const useCase = new SSOSendSmsCodeImpl(this.#repository());
    return this.#run(() => useCase.call(mobile, forPasswordReset), done);
  }

  ssoModifyPassword(params: SSOModifyPasswordParams): Promise<BaseResult<void>> {
    const useCase = new SSOModifyPasswordImpl(this.#repository());
    return this.#run(() => useCase.call(params), done);
  }

  /**
   * Ends the sign-in on this device whatever the service answers: the token leaves the headers and storage, the
   * records are cleared and the remembered sign-on keeps its phone and password but no token. A failure of the
   * service is still given back, for the page to show.
   */
  async ssoLogout(): Promise<BaseResult<void>> {
    try {
      const useCase = new SSOLogoutImpl(this.#repository());
      return await this.#run(() => useCase.call(), done);
    } finally {
      this.#endSignIn();
    }
  }

  /** A deleted account's tokens leave the remembered sign-on, which keeps its phone for the sign-in page. */
  ssoDeleteAccount(): Promise<BaseResult<void>> {
    const useCase = new SSODeleteAccountImpl(this.#repository());
    return this.#run(
      () => useCase.call(),
      () => {
        this.#forgetRememberedTokens();
        return done();
      },
    );
  }

  ssoChangeTenant(tenantId: string): Promise<BaseResult<void>> {
    const useCase = new SSOChangeTenantImpl(this.#repository());
    return this.#run(() => useCase.call(tenantId), done);
  }

  ssoCreateTenant(params: SSOCreateTenantParams): Promise<BaseResult<void>> {
    const useCase = new SSOCreateTenantImpl(this.#repository());
    return this.#run(() => useCase.call(params), done);
  }

  ssoJoinTenant(params: SSOJoinTenantParams): Promise<BaseResult<TenantEntity>> {
    const useCase = new SSOJoinTenantImpl(this.#repository());
    return this.#run(
      () => useCase.call(params),
      (tenant) => BaseResult.success(tenant),
    );
  }

  ssoDeleteTenant(tenantId: string): Promise<BaseResult<void>> {
    const useCase = new SSODeleteTenantImpl(this.#repository());
    return this.#run(() => useCase.call(tenantId), done);
  }

  ssoExitTenant(tenantId: string): Promise<BaseResult<void>> {
    const useCase = new SSOExitTenantImpl(this.#repository());
    return this.#run(() => useCase.call(tenantId), done);
  }

  ssoDictList(code: string): Promise<BaseResult<SSOTenantDictModel[]>> {
    const useCase = new SSODictListImpl(this.#repository());
    return this.#run(
      () => useCase.call(code),
      (items) => BaseResult.success(items),
    );
  }

  /** The host's sign-in: no sign-on token is set; the user's own token reaches applications as "userToken". */
  login(
    username: string,
    password: string,
    saveToken: boolean,
    startupAppId: string | null,
  ): Promise<BaseResult<UserEntity>> {
    const useCase = new UserLoginImpl(this.#repository());
    return this.#run(
      () => useCase.call(new UserLoginParams(username, password, startupAppId)),
      (user) => {
        this.user.set(user);
        if (saveToken) this.#writeSecure(UserStorageKeys.user, JSON.stringify(user.toJson()));
        this.isLogin.set(true);
        return BaseResult.success(user);
      },
    );
  }

  /** Null when nothing usable is stored: absent, empty, not a JSON object, or unreadable. */
  getSSOUserFromStorage(): Promise<SSOUserEntity | null> {
    return this.#secure((storage) => readSSOUser(storage));
  }

  #repository(): UserRepository {
    return new UserRepository(this.#options.dataSources);
  }

  async #run<T, R>(call: () => Promise<T>, onSuccess: (value: T) => BaseResult<R>): Promise<BaseResult<R>> {
    let value: T;
    try {
      value = await call();
    } catch (error) {
      if (error instanceof UserDataSourceErrorException) return BaseResult.fail(error.message);
      // the pages send an empty id while no user is known; they show the failure like any other
      if (error instanceof InvalidParamsFault) return BaseResult.fail(error.message);
      throw new Error(`代码错误：UserLogic未捕获的异常:${String(error)}`);
    }
    return onSuccess(value);
  }

  #signedOn(record: SSOUserEntity): BaseResult<SSOUserEntity> {
    const token = record.accessToken ?? '';
    this.ssoUser.set(record);
    this.httpLogic.setSSOToken(token);
    this.#write(UserStorageKeys.ssoToken, token);
    this.#writeSecure(UserStorageKeys.ssoUser, JSON.stringify(record.toJson()));
    this.isLogin.set(true);
    return BaseResult.success(record);
  }

  /** The user is cleared before the flag, as the flag's listeners read the user. */
  #endSignIn(): void {
    this.httpLogic.removeSSOToken();
    this.user.set(null);
    this.ssoUser.set(null);
    this.isLogin.set(false);
    this.#write(UserStorageKeys.ssoToken, '');
    this.#write(UserStorageKeys.token, '');
    this.#writeSecure(UserStorageKeys.user, '');
    this.#forgetRememberedTokens();
  }

  #forgetRememberedTokens(): void {
    void this.#secure(async (storage) => {
      const remembered = await readSSOUser(storage);
      if (!remembered) return;
      remembered.accessToken = null;
      remembered.refreshToken = null;
      remembered.ticket = null;
      await storage.setText(UserStorageKeys.ssoUser, JSON.stringify(remembered.toJson()));
    });
  }

  /** A token that a sign-on set meanwhile wins over the saved one. */
  async #restoreToken(): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await this.#options.storage.getText(UserStorageKeys.ssoToken);
    } catch {
      return;
    }
    if (saved && this.httpLogic.ssoToken.get() === null) this.httpLogic.setSSOToken(saved);
  }

  #write(key: string, value: string): void {
    this.#options.storage.setText(key, value).catch(() => {});
  }

  #writeSecure(key: string, value: string): void {
    void this.#secure((storage) => storage.setText(key, value));
  }

  /** Runs after every secure access started before it; a failure stays with its own caller. */
  #secure<T>(work: (storage: SecureStorage) => Promise<T>): Promise<T> {
    const run = this.#secureQueue.then(() => work(this.#options.secureStorage));
    this.#secureQueue = run.catch(() => {});
    return run;
  }
}

const done = (): BaseResult<void> => BaseResult.success();

async function readSSOUser(storage: SecureStorage): Promise<SSOUserEntity | null> {
  try {
    const text = await storage.getText(UserStorageKeys.ssoUser);
    const json = text ? parseJsonText(text) : undefined;
    return isJsonMap(json) ? SSOUserEntity.fromJson(json) : null;
  } catch {
    return null;
  }
}
