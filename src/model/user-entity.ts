import { mapField, recordListField, textField } from './json-record-fields';
import type { JsonMap } from '../util/json-map';
import { TenantEntity } from './tenant-entity';

/**
 * The signed-in user as the application service knows it. It carries the access token, so it is kept only in
 * secure storage and its text form leaves the token out.
 */
export class UserEntity {
  userId: string | null = null;
  userName: string | null = null;
  appId: string | null = null;
  token: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  tenantId: string | null = null;
  data: JsonMap | null = null;
  config: JsonMap | null = null;
  tenants: TenantEntity[] | null = null;

  /** A value of the wrong kind throws a TypeError. */
  static fromJson(json: JsonMap): UserEntity {
    const user = new UserEntity();
    user.userId = textField(json, 'userId');
    user.userName = textField(json, 'userName');
    user.appId = textField(json, 'appId');
    user.token = textField(json, 'token');
    user.mobile = textField(json, 'mobile');
    user.email = textField(json, 'email');
    user.tenantId = textField(json, 'tenantId');
    user.data = mapField(json, 'data');
    user.config = mapField(json, 'config');
    user.tenants = recordListField(json, 'tenants', (tenant) => TenantEntity.fromJson(tenant));
    return user;
  }

  /** The seven text keys always (nulls written), then data, config and tenants only when set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      userId: this.userId,
      appId: this.appId,
      userName: this.userName,
      token: this.token,
      tenantId: this.tenantId,
      mobile: this.mobile,
      email: this.email,
    };
    if (this.data !== null) json.data = this.data;
    if (this.config !== null) json.config = this.config;
    if (this.tenants !== null) json.tenants = this.tenants.map((tenant) => tenant.toJson());
    return json;
  }

  toString(): string {
    return `UserEntity(userId: ${this.userId}, userName: ${this.userName}, tenantId: ${this.tenantId})`;
  }
}
