import { boolField } from './json-record-fields';
import type { JsonMap } from '../util/json-map';
import { valueText } from '../util/value-text';

/**
 * The sign-on service's answer (tokens, ticket) with what the sign-in page remembers for the next start. It carries
 * tokens and may carry the password, so it is kept only in secure storage and its text form leaves them out.
 */
export class SSOUserEntity {
  userId: string | null = null;
  ticket: string | null = null;
  tokenType: string | null = null;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  openId: string | null = null;
  wechatId: string | null = null;
  registered = false;
  password: string | null = null;
  phone: string | null = null;
  rememberPassword = false;
  checkAgreement = false;

  /** Text keys take any value by its text form; a flag that is neither boolean nor null throws a TypeError. */
  static fromJson(json: JsonMap): SSOUserEntity {
    const user = new SSOUserEntity();
    user.userId = asText(json.userId);
    user.tokenType = asText(json.tokenType);
    user.ticket = asText(json.ticket);
    user.accessToken = asText(json.accessToken);
    user.refreshToken = asText(json.refreshToken);
    user.openId = asText(json.openId);
    user.password = asText(json.password);
    user.phone = asText(json.phone);
    user.wechatId = asText(json.wechatId);
    user.registered = boolField(json, 'registered') ?? false;
    user.rememberPassword = boolField(json, 'rememberPassword') ?? false;
    user.checkAgreement = boolField(json, 'checkAgreement') ?? false;
    return user;
  }

  /** All twelve keys, always present. */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      tokenType: this.tokenType,
      ticket: this.ticket,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      openId: this.openId,
      password: this.password,
      phone: this.phone,
      wechatId: this.wechatId,
      registered: this.registered,
      rememberPassword: this.rememberPassword,
      checkAgreement: this.checkAgreement,
    };
  }

  toString(): string {
    return `SSOUserEntity(userId: ${this.userId}, phone: ${this.phone}, registered: ${this.registered})`;
  }
}

function asText(value: unknown): string | null {
  return value === undefined || value === null ? null : valueText(value);
}
