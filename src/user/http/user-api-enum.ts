/*
 * Holds the table of user endpoints and turns a row into the ApiConfigModel that the HTTP service
 * consumes. A row names a base address, a path, a method and a converter. UserApi.config looks the
 * row up, wraps base and path in one builder function, and caches the result. The base address is
 * read when that builder runs, not when the entry is cached, so a changed address reaches entries
 * already built.
 */
import {
  ApiConfigModel,
  type ApiParamsConverter,
  DefaultApiParamsConverter,
  RequestContentTypeEnum,
  RequestMethodTypeEnum,
} from '../../model/api-config-model';
import { InvalidateParamsException } from '../../particle/http-request-exception';
import type { HttpLogic } from '../../runtime/http/http-logic';
import {
  LoginParamsConverter,
  SSOBindWechatParamsConverter,
  SSOBindWechatWithWechatIdParamsConverter,
  SSOGetUserInfoParamsConverter,
  SSOLoginWithPasswordParamsConverter,
  SSOLoginWithSmsCodeParamsConverter,
  SSOLoginWithWechatParamsConverter,
  SSOModifyPasswordParamsConverter,
  SSOSendSmsCodeParamsConverter,
  ValidateParamsConverter,
} from './converter/account-params-converters';
import {
  SSOChangeTenantParamsConverter,
  SSOCreateTenantParamsConverter,
  SSODeleteTenantParamsConverter,
  SSODictListParamsConverter,
  SSOExitTenantParamsConverter,
  SSOJoinTenantParamsConverter,
} from './converter/tenant-params-converters';

/** The endpoints of the users module, in the order of their table. */
export enum UserApiEnum {
  /**
   * The string value is also the key into ENTRIES, so value and key must stay equal when a member
   * is renamed.
   */
  login = 'login',
  validate = 'validate',
  logout = 'logout',
  ssoGetUserInfo = 'ssoGetUserInfo',
  ssoLoginWithPassword = 'ssoLoginWithPassword',
  ssoSendSmsCode = 'ssoSendSmsCode',
  ssoLoginWithWechat = 'ssoLoginWithWechat',
  ssoBindWechatWithCode = 'ssoBindWechatWithCode',
  ssoBindWechatWithWechatId = 'ssoBindWechatWithWechatId',
  ssoLoginWithSmsCode = 'ssoLoginWithSmsCode',
  ssoLogout = 'ssoLogout',
  ssoChangeTenant = 'ssoChangeTenant',
  ssoCreateTenant = 'ssoCreateTenant',
  ssoDeleteAccount = 'ssoDeleteAccount',
  ssoExitTenant = 'ssoExitTenant',
  ssoDeleteTenant = 'ssoDeleteTenant',
  ssoJoinTenant = 'ssoJoinTenant',
  ssoSendModifyPasswordSmsCode = 'ssoSendModifyPasswordSmsCode',
  ssoModifyPassword = 'ssoModifyPassword',
  ssoDictList = 'ssoDictList',
}

/** The two base addresses, read on every request: the application service follows the debug switch. */
export interface UserApiAddresses {
  /**
   * A method rather than a string, so that cached entries ask again each time they build an
   * address.
   */
  appBaseUrl(): string;
  ssoUrl(): string;
}

/** An id in an address: percent-encoded, and refused when absent or empty. */
export function pathId(segments: readonly (string | null | undefined)[] | null): string {
  // Only the first segment is used; further ones are ignored.
  const id = segments?.[0];
  if (id === undefined || id === null || id === '') throw new InvalidateParamsException();
  // Encoding keeps the id within one path segment: 'u/1' becomes 'u%2F1' instead of adding a level
  // to the address.
  return encodeURIComponent(id);
}

type Base = 'A' | 'S';
/**
 * A fixed path is a string; a path with an id in it is a function, which may throw through pathId.
 */
type Path = string | ((segments: string[] | null) => string);
/**
 * The never parameter lets converters of different parameter types share one table. The price is
 * that callers must cast what they pass, as UserDataSourceHttp does.
 */
type Entry = [Base, Path, RequestMethodTypeEnum, ApiParamsConverter<never, unknown>];

const { get, post } = RequestMethodTypeEnum;

/**
 * The Record type makes a member without a row a compile error. The converters are created once
 * with the module and shared by every UserApi, so they must not keep anything from one request to
 * the next.
 */
const ENTRIES: Record<UserApiEnum, Entry> = {
  login: ['A', '/auth/login', post, new LoginParamsConverter()],
  validate: ['A', '/auth/checkToken', post, new ValidateParamsConverter()],
  logout: ['A', '/auth/logout', post, new DefaultApiParamsConverter()],
  ssoGetUserInfo: ['A', '/sso/getUserInfo', post, new SSOGetUserInfoParamsConverter()],
  ssoLoginWithPassword: ['S', '/sso/login-with-password', post, new SSOLoginWithPasswordParamsConverter()],
  ssoSendSmsCode: ['S', '/sso/send-sms', post, new SSOSendSmsCodeParamsConverter()],
  ssoLoginWithWechat: ['S', '/sso/login-with-wechat', post, new SSOLoginWithWechatParamsConverter()],
  ssoBindWechatWithCode: ['S', '/users/bind_wechat', post, new SSOBindWechatParamsConverter()],
  ssoBindWechatWithWechatId: [
    'S',
    '/users/bind_wechat_with_wechat_id',
    post,
    new SSOBindWechatWithWechatIdParamsConverter(),
  ],
  ssoLoginWithSmsCode: ['S', '/sso/login-with-phonecode', post, new SSOLoginWithSmsCodeParamsConverter()],
  ssoLogout: ['S', '/sso/signout', post, new DefaultApiParamsConverter()],
  ssoChangeTenant: ['S', '/users/change_tenant', post, new SSOChangeTenantParamsConverter()],
  ssoCreateTenant: [
    'S',
    (segments) => `/regist/${pathId(segments)}/create_and_assign_tenant`,
    post,
    new SSOCreateTenantParamsConverter(),
  ],
  ssoDeleteAccount: ['S', '/token/unregister', post, new DefaultApiParamsConverter()],
  ssoExitTenant: ['S', '/users/unbind_tenant', post, new SSOExitTenantParamsConverter()],
  ssoDeleteTenant: [
    'S',
    (segments) => `/tenants/remove/${pathId(segments)}`,
    post,
    new SSODeleteTenantParamsConverter(),
  ],
  ssoJoinTenant: [
    'S',
    (segments) => `/regist/${pathId(segments)}/assign_tenant`,
    post,
    new SSOJoinTenantParamsConverter(),
  ],
  ssoSendModifyPasswordSmsCode: ['S', '/password_reset/sendSms', post, new SSOSendSmsCodeParamsConverter()],
  ssoModifyPassword: ['S', '/password_reset/reset_password', post, new SSOModifyPasswordParamsConverter()],
  ssoDictList: ['S', (segments) => `/dict/${pathId(segments)}/list`, get, new SSODictListParamsConverter()],
};

/** The endpoint table over the given addresses; each entry is built on its first lookup and kept. */
export class UserApi {
  readonly #built = new Map<UserApiEnum, ApiConfigModel<never, unknown>>();

  constructor(private readonly addresses: UserApiAddresses) {}

  /**
   * Repeated calls for a member return the same model object, so callers share it and should not
   * alter it.
   */
  config(member: UserApiEnum): ApiConfigModel<never, unknown> {
    const known = this.#built.get(member);
    if (known) return known;
    const entry = ENTRIES[member];
    // The types rule this out for enum members; it catches a value that was cast from elsewhere.
    if (!entry) throw new Error(`没有配置接口:${member}`);
    const [base, path, method, converter] = entry;
    // Only the choice between the two readers is fixed here; the address itself is fetched when
    // the returned function is called.
    const address = base === 'A' ? () => this.addresses.appBaseUrl() : () => this.addresses.ssoUrl();
    const model = new ApiConfigModel(
      (segments) => address() + (typeof path === 'string' ? path : path(segments)),
      method,
      RequestContentTypeEnum.jsonContentType,
      converter,
    );
    this.#built.set(member, model);
    return model;
  }
}

/**
 * The application service as the HTTP controller selects it now; the sign-on address as start-up took it, or a
 * reader of it when the data source is registered before the host's configuration arrives.
 */
export function userApiAddresses(
  httpLogic: Pick<HttpLogic, 'activeBaseUrl'>,
  ssoUrl: string | (() => string),
): UserApiAddresses {
  return {
    // Reads the property inside the arrow function on purpose: copying it to a constant first
    // would freeze the address at the moment of this call. A plain ssoUrl string is fixed in just
    // that way, while a function is passed through and asked each time.
    appBaseUrl: () => httpLogic.activeBaseUrl,
    ssoUrl: typeof ssoUrl === 'string' ? () => ssoUrl : ssoUrl,
  };
}
