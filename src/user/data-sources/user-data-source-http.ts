import type { ApiConfigModel } from '../../model/api-config-model';
import { HttpRequestException, UserDataSourceErrorException } from '../../particle/base-exception';
import { BusinessErrorException, InvalidateParamsException } from '../../particle/http-request-exception';
import type { DataSourceService } from '../../runtime/http/data-source-service';
import { UserApi, UserApiEnum, type UserApiAddresses } from '../http/user-api-enum';
import { USER_DATA_SOURCE } from '../repositories/user-repository';
import type { UserDataSourceProtocol as Protocol } from './user-data-source-protocol';

/** What the data source needs of the HTTP service. */
export interface EndpointCaller {
  requestWithApiConfig<P, O>(config: ApiConfigModel<P, O>, params: P): Promise<O>;
}

/** Parameters that do not fit an endpoint's address (an empty id): a fault of the caller, not of the service. */
export class InvalidParamsFault extends RangeError {
  constructor() {
    super('代码错误：http接口传参有误');
  }
}

/**
 * Maps a failure below the data source: the envelope's refusal keeps the server's code and text, the other HTTP
 * failures ("101", transport) their own code and message; anything else is a programming fault.
 */
export function toUserDataSourceError(error: unknown): Error {
  if (!(error instanceof HttpRequestException)) {
    return new Error(`代码错误：UserDataSourceHttp未捕获的异常:${String(error)}`);
  }
  if (error instanceof BusinessErrorException) {
    return new UserDataSourceErrorException(error.serverCode, error.serverMessage);
  }
  if (error instanceof InvalidateParamsException) return new InvalidParamsFault();
  return new UserDataSourceErrorException(error.code, error.message);
}

/** Sends each operation as one request of the endpoint table. */
export class UserDataSourceHttp implements Protocol {
  constructor(
    private readonly http: EndpointCaller,
    private readonly api: UserApi,
  ) {}

  login: Protocol['login'] = (params) => this.#request(UserApiEnum.login, params);
  ssoGetUserInfo: Protocol['ssoGetUserInfo'] = (startupAppId = null) =>
    this.#request(UserApiEnum.ssoGetUserInfo, startupAppId);
  ssoLoginWithPassword: Protocol['ssoLoginWithPassword'] = (params) =>
    this.#request(UserApiEnum.ssoLoginWithPassword, params);
  ssoLoginWithSmsCode: Protocol['ssoLoginWithSmsCode'] = (params) =>
    this.#request(UserApiEnum.ssoLoginWithSmsCode, params);
  ssoSendSmsCode: Protocol['ssoSendSmsCode'] = (mobile, forPasswordReset) =>
    this.#request(
      forPasswordReset ? UserApiEnum.ssoSendModifyPasswordSmsCode : UserApiEnum.ssoSendSmsCode,
      mobile,
    );
  ssoLogout: Protocol['ssoLogout'] = () => this.#request(UserApiEnum.ssoLogout, null);
  ssoModifyPassword: Protocol['ssoModifyPassword'] = (params) =>
    this.#request(UserApiEnum.ssoModifyPassword, params);
  ssoCreateTenant: Protocol['ssoCreateTenant'] = (params) =>
    this.#request(UserApiEnum.ssoCreateTenant, params);
  ssoJoinTenant: Protocol['ssoJoinTenant'] = (params) => this.#request(UserApiEnum.ssoJoinTenant, params);
  ssoChangeTenant: Protocol['ssoChangeTenant'] = (id) => this.#request(UserApiEnum.ssoChangeTenant, id);
  ssoExitTenant: Protocol['ssoExitTenant'] = (id) => this.#request(UserApiEnum.ssoExitTenant, id);
  ssoDeleteTenant: Protocol['ssoDeleteTenant'] = (id) => this.#request(UserApiEnum.ssoDeleteTenant, id);
  ssoDeleteAccount: Protocol['ssoDeleteAccount'] = () => this.#request(UserApiEnum.ssoDeleteAccount, null);
  ssoDictList: Protocol['ssoDictList'] = (code) => this.#request(UserApiEnum.ssoDictList, code);

  async #request<O>(member: UserApiEnum, params: unknown): Promise<O> {
    try {
      const config = this.api.config(member);
      return (await this.http.requestWithApiConfig(config, params as never)) as O;
    } catch (error) {
      throw toUserDataSourceError(error);
    }
  }
}

/** Start-up's registration: every repository gets a fresh data source over one endpoint table. */
export function registerUserDataSource(
  dataSources: DataSourceService,
  http: EndpointCaller,
  addresses: UserApiAddresses,
): void {
  const api = new UserApi(addresses);
  dataSources.registerBuilder(USER_DATA_SOURCE, () => new UserDataSourceHttp(http, api));
}
