/*
 * Turns the parameters of the login, SMS, WeChat and password endpoints into JSON bodies, and
 * decodes the answers that carry a user. Each convertToBody first checks its argument at run time
 * through optionalRecord or optionalText, then builds a plain object with the service's field
 * names. Two abstract bases supply the decoding, so a subclass adds only its body. The converters
 * hold no state, which lets one instance serve repeated requests.
 */
import { ApiParamsConverter } from '../../../model/api-config-model';
import type { SSOUserEntity } from '../../../model/sso-user-entity';
import type { UserEntity } from '../../../model/user-entity';
import {
  SSOLoginWithPasswordParams,
  SSOLoginWithSmsCodeParams,
  SSOModifyPasswordParams,
  UserLoginParams,
  UserValidateParams,
} from '../../models/user-api-params';
import { optionalRecord, optionalText, ssoUserFromData, userFromData } from './param-checks';

type Body = Record<string, unknown> | null;

/** The body made from a text parameter; none without one. */
function textBody(value: string | null, build: (text: string) => Record<string, unknown>): Body {
  // Only null or undefined gives no body. An empty text is still a text, so '' reaches build and
  // is sent as an empty field.
  const text = optionalText(value);
  return text === null ? null : build(text);
}

/** The converters whose answer is the user record. */
abstract class UserOutputConverter<P> extends ApiParamsConverter<P, UserEntity> {
  /**
   * An answer that is not a JSON object throws a TypeError here, before UserEntity sees it.
   */
  override convertToOutput(data: unknown): UserEntity {
    return userFromData(data);
  }
}

/** The converters whose answer is the sign-on record. */
abstract class SSOUserOutputConverter<P> extends ApiParamsConverter<P, SSOUserEntity> {
  override convertToOutput(data: unknown): SSOUserEntity {
    return ssoUserFromData(data);
  }
}

export class LoginParamsConverter extends UserOutputConverter<UserLoginParams | null> {
  override convertToBody(params: UserLoginParams | null): Body {
    const p = optionalRecord(params, UserLoginParams);
    // A null p falls through the && as the null body. The ?? null keeps the startupAppId key in
    // the JSON, since a key holding undefined would be dropped when serialized.
    return p && { account: p.account, password: p.password, startupAppId: p.startupAppId ?? null };
  }
}

export class ValidateParamsConverter extends UserOutputConverter<UserValidateParams | null> {
  override convertToBody(params: UserValidateParams | null): Body {
    // Called only for its check: a value of another type throws, while a valid one and null both
    // end in no body.
    optionalRecord(params, UserValidateParams);
    return null;
  }
}

/** The body is sent even without an application id. */
export class SSOGetUserInfoParamsConverter extends UserOutputConverter<string | null> {
  override convertToBody(startupAppId: string | null): Body {
    return { startupAppId: optionalText(startupAppId) };
  }
}

export class SSOLoginWithPasswordParamsConverter extends SSOUserOutputConverter<SSOLoginWithPasswordParams | null> {
  override convertToBody(params: SSOLoginWithPasswordParams | null): Body {
    // The check is instanceof, so a plain object with the same two fields is a TypeError; callers
    // must construct the class.
    const p = optionalRecord(params, SSOLoginWithPasswordParams);
    return p && { mobile: p.mobile, password: p.password };
  }
}

export class SSOLoginWithSmsCodeParamsConverter extends SSOUserOutputConverter<SSOLoginWithSmsCodeParams | null> {
  override convertToBody(params: SSOLoginWithSmsCodeParams | null): Body {
    const p = optionalRecord(params, SSOLoginWithSmsCodeParams);
    return p && { mobile: p.mobile, captcha: p.captcha, autoRegister: true };
  }
}

/** Serves both the sign-in code and the password-reset code. */
export class SSOSendSmsCodeParamsConverter extends ApiParamsConverter<string | null, void> {
  override convertToBody(phone: string | null): Body {
    return textBody(phone, (mobile) => ({ mobile, autoRegister: true }));
  }
}

export class SSOLoginWithWechatParamsConverter extends SSOUserOutputConverter<string | null> {
  override convertToBody(code: string | null): Body {
    // The fixed type goes with every code: 'c' becomes { code: 'c', type: 'app' }.
    return textBody(code, (text) => ({ code: text, type: 'app' }));
  }
}

export class SSOBindWechatParamsConverter extends ApiParamsConverter<string | null, void> {
  override convertToBody(code: string | null): Body {
    return textBody(code, (text) => ({ code: text }));
  }
}

export class SSOBindWechatWithWechatIdParamsConverter extends ApiParamsConverter<string | null, void> {
  override convertToBody(wechatId: string | null): Body {
    return textBody(wechatId, (text) => ({ wechatId: text }));
  }
}

/** The service wants the new password twice. */
export class SSOModifyPasswordParamsConverter extends ApiParamsConverter<
  SSOModifyPasswordParams | null,
  void
> {
  override convertToBody(params: SSOModifyPasswordParams | null): Body {
    // newPassword fills both password fields below, so the two can't differ; comparing what a user
    // typed twice has to happen before this record is built.
    const p = optionalRecord(params, SSOModifyPasswordParams);
    return (
      p && {
        captcha: p.captcha,
        mobile: p.mobile,
        newPassword: p.newPassword,
        confirmPassword: p.newPassword,
      }
    );
  }
}
