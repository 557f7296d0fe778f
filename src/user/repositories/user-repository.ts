/*
 * Stands between the user code and whichever data source is registered under one key, so callers
 * need not know where the answers come from. Construction finds the builder, runs it, checks what
 * it made and keeps it; from then on each operation hands its arguments over and returns the data
 * source's answer unchanged. Nothing is cached, retried or translated here, so failures reach the
 * caller just as the data source gives them.
 */
import { ServiceHelper } from '../../engine/dependency-registry';
import { DataSourceService } from '../../runtime/http/data-source-service';
import type { UserDataSourceProtocol } from '../data-sources/user-data-source-protocol';

/** The repository offers exactly the data source's operations. */
export type UserRepositoryProtocol = UserDataSourceProtocol;

/**
 * Registration has to use this exact key, or the constructor finds no builder and throws.
 */
export const USER_DATA_SOURCE = 'User';

/**
 * The builder's result is typed unknown, so it is checked at run time, with ssoGetUserInfo
 * standing for the whole protocol. Null and primitives are ruled out first because Reflect.get
 * throws on a non-object.
 */
function isUserDataSource(value: unknown): value is UserDataSourceProtocol {
  return (
    typeof value === 'object' && value !== null && typeof Reflect.get(value, 'ssoGetUserInfo') === 'function'
  );
}

/**
 * Forwards every operation to the data source that the builder registered under "User" gives. The builder is
 * asked for each new repository, so a later registration serves the repositories made after it.
 */
export class UserRepository implements UserRepositoryProtocol {
  readonly #dataSource: UserDataSourceProtocol;

  constructor(dataSources: DataSourceService = ServiceHelper.find(DataSourceService)) {
    const builder = dataSources.getBuilder<unknown>(USER_DATA_SOURCE);
    // A missing registration fails here, when the repository is made, and not at the first
    // request.
    if (!builder) throw new Error(`没有注册数据源:${USER_DATA_SOURCE}`);
    const dataSource = builder();
    if (!isUserDataSource(dataSource)) throw new TypeError('数据源User不是UserDataSourceProtocol');
    this.#dataSource = dataSource;
  }

  /**
   * These are arrow-function fields, so `this` stays bound when one is passed around detached.
   * They are created before the constructor body runs, which works because #dataSource is read
   * only when an operation is called.
   */
  login: UserRepositoryProtocol['login'] = (params) => this.#dataSource.login(params);
  ssoGetUserInfo: UserRepositoryProtocol['ssoGetUserInfo'] = (startupAppId) =>
    this.#dataSource.ssoGetUserInfo(startupAppId);
  ssoLoginWithPassword: UserRepositoryProtocol['ssoLoginWithPassword'] = (params) =>
    this.#dataSource.ssoLoginWithPassword(params);
  ssoLoginWithSmsCode: UserRepositoryProtocol['ssoLoginWithSmsCode'] = (params) =>
    this.#dataSource.ssoLoginWithSmsCode(params);
  ssoSendSmsCode: UserRepositoryProtocol['ssoSendSmsCode'] = (mobile, forPasswordReset) =>
    this.#dataSource.ssoSendSmsCode(mobile, forPasswordReset);
  ssoLogout: UserRepositoryProtocol['ssoLogout'] = () => this.#dataSource.ssoLogout();
  ssoModifyPassword: UserRepositoryProtocol['ssoModifyPassword'] = (params) =>
    this.#dataSource.ssoModifyPassword(params);
  ssoCreateTenant: UserRepositoryProtocol['ssoCreateTenant'] = (params) =>
    this.#dataSource.ssoCreateTenant(params);
  ssoJoinTenant: UserRepositoryProtocol['ssoJoinTenant'] = (params) => this.#dataSource.ssoJoinTenant(params);
  ssoChangeTenant: UserRepositoryProtocol['ssoChangeTenant'] = (id) => this.#dataSource.ssoChangeTenant(id);
  ssoExitTenant: UserRepositoryProtocol['ssoExitTenant'] = (id) => this.#dataSource.ssoExitTenant(id);
  ssoDeleteTenant: UserRepositoryProtocol['ssoDeleteTenant'] = (id) => this.#dataSource.ssoDeleteTenant(id);
  ssoDeleteAccount: UserRepositoryProtocol['ssoDeleteAccount'] = () => this.#dataSource.ssoDeleteAccount();
  ssoDictList: UserRepositoryProtocol['ssoDictList'] = (code) => this.#dataSource.ssoDictList(code);
}
