/*
 * Declares the contract between callers of the user module's server operations and the class that
 * sends them. UserDataSourceHttp implements it by pairing each method with an endpoint and passing
 * the arguments on.
 */
import type { SSOUserEntity } from '../../model/sso-user-entity';
import type { TenantEntity } from '../../model/tenant-entity';
import type { UserEntity } from '../../model/user-entity';
import type { SSOTenantDictModel } from '../models/sso-tenant-dict-model';
import type {
  SSOCreateTenantParams,
  SSOJoinTenantParams,
  SSOLoginWithPasswordParams,
  SSOLoginWithSmsCodeParams,
  SSOModifyPasswordParams,
  UserLoginParams,
} from '../models/user-api-params';

/** The user module's server operations; a refusal or an HTTP failure arrives as UserDataSourceErrorException. */
export interface UserDataSourceProtocol {
  login(params: UserLoginParams): Promise<UserEntity>;
  ssoGetUserInfo(startupAppId?: string | null): Promise<UserEntity>;
  ssoLoginWithPassword(params: SSOLoginWithPasswordParams): Promise<SSOUserEntity>;
  ssoLoginWithSmsCode(params: SSOLoginWithSmsCodeParams): Promise<SSOUserEntity>;
  /**
   * The flag picks the endpoint, not the body: true goes to the password-reset address, false to
   * the sign-in one, and both send the same fields.
   */
  ssoSendSmsCode(mobile: string, forPasswordReset: boolean): Promise<void>;
  ssoLogout(): Promise<void>;
  ssoModifyPassword(params: SSOModifyPasswordParams): Promise<void>;
  ssoCreateTenant(params: SSOCreateTenantParams): Promise<void>;
  ssoJoinTenant(params: SSOJoinTenantParams): Promise<TenantEntity>;
  ssoChangeTenant(tenantId: string): Promise<void>;
  ssoExitTenant(tenantId: string): Promise<void>;
  /**
   * The id becomes part of the address, so an empty one is refused while the address is built.
   * ssoExitTenant carries its id in the body, where an empty text passes.
   */
  ssoDeleteTenant(tenantId: string): Promise<void>;
  ssoDeleteAccount(): Promise<void>;
  ssoDictList(code: string): Promise<SSOTenantDictModel[]>;
}
