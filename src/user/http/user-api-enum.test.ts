/*
 * Pins what each endpoint puts on the wire, and which parameters and answers are refused. The
 * helper wire runs an entry's converter and path builder by hand, so no HTTP service is needed and
 * each expectation is a method, an address and a body. One UserApi is shared by the tests, with
 * its application address read from a variable that one test changes and puts back.
 */
import { describe, expect, it } from 'vitest';
import { RequestMethodTypeEnum } from '../../model/api-config-model';
import { InvalidateParamsException } from '../../particle/http-request-exception';
import {
  SSOCreateTenantParams,
  SSOJoinTenantParams,
  SSOLoginWithPasswordParams,
  SSOLoginWithSmsCodeParams,
  SSOModifyPasswordParams,
  UserLoginParams,
} from '../models/user-api-params';
import { UserApi, UserApiEnum } from './user-api-enum';

/**
 * Two different hosts, so an entry listed under the wrong base fails its row.
 */
const A = 'http://app';
const S = 'http://sso';

/** What the HTTP service would send for an entry: method, address, body. */
function wire(api: UserApi, member: UserApiEnum, params: unknown) {
  const { converter, pathBuilder, method } = api.config(member);
  // The table types its converters as taking never, so no argument would compile; the cast opens
  // them to the mixed parameters of the rows.
  const convert = converter as unknown as {
    convertToPath(p: unknown): string[] | null;
    convertToBody(p: unknown): unknown;
  };
  // The address is built before the body, so for parameters that fail both steps the path's
  // exception is the one a test sees.
  return [method, pathBuilder(convert.convertToPath(params)), convert.convertToBody(params)];
}

describe('sign-on endpoint table', () => {
  // Reassigned by the address test below; the api reads it through a closure, so a new value takes
  // effect without building another UserApi.
  let appBase = A;
  const api = new UserApi({ appBaseUrl: () => appBase, ssoUrl: () => S });
  const { get, post } = RequestMethodTypeEnum;

  // Ids with reserved characters show the encoding: 'u/1' must arrive as u%2F1 and 't 1?' as
  // t%201%3F, each staying one path segment. The rows with null show which endpoints still send a
  // body, such as { tenantId: null }, and which send none.
  it.each<[UserApiEnum, unknown, unknown[]]>([
    [
      UserApiEnum.login,
      new UserLoginParams('acc', 'pw'),
      [post, `${A}/auth/login`, { account: 'acc', password: 'pw', startupAppId: null }],
    ],
    [UserApiEnum.validate, null, [post, `${A}/auth/checkToken`, null]],
    [UserApiEnum.logout, null, [post, `${A}/auth/logout`, null]],
    [UserApiEnum.ssoGetUserInfo, null, [post, `${A}/sso/getUserInfo`, { startupAppId: null }]],
    [UserApiEnum.ssoGetUserInfo, 'app1', [post, `${A}/sso/getUserInfo`, { startupAppId: 'app1' }]],
    [
      UserApiEnum.ssoLoginWithPassword,
      new SSOLoginWithPasswordParams('138', 'pw'),
      [post, `${S}/sso/login-with-password`, { mobile: '138', password: 'pw' }],
    ],
    [UserApiEnum.ssoSendSmsCode, '138', [post, `${S}/sso/send-sms`, { mobile: '138', autoRegister: true }]],
    [UserApiEnum.ssoSendSmsCode, null, [post, `${S}/sso/send-sms`, null]],
    [UserApiEnum.ssoLoginWithWechat, 'c', [post, `${S}/sso/login-with-wechat`, { code: 'c', type: 'app' }]],
    [UserApiEnum.ssoBindWechatWithCode, 'c', [post, `${S}/users/bind_wechat`, { code: 'c' }]],
    [
      UserApiEnum.ssoBindWechatWithWechatId,
      'w',
      [post, `${S}/users/bind_wechat_with_wechat_id`, { wechatId: 'w' }],
    ],
    [
      UserApiEnum.ssoLoginWithSmsCode,
      new SSOLoginWithSmsCodeParams('138', '123456'),
      [post, `${S}/sso/login-with-phonecode`, { mobile: '138', captcha: '123456', autoRegister: true }],
    ],
    [UserApiEnum.ssoLogout, null, [post, `${S}/sso/signout`, null]],
    [UserApiEnum.ssoChangeTenant, null, [post, `${S}/users/change_tenant`, { tenantId: null }]],
    [
      UserApiEnum.ssoCreateTenant,
      new SSOCreateTenantParams('n', 'IT', 'S', 'u/1'),
      [post, `${S}/regist/u%2F1/create_and_assign_tenant`, { name: 'n', industry: 'IT', size: 'S' }],
    ],
    [UserApiEnum.ssoDeleteAccount, null, [post, `${S}/token/unregister`, null]],
    [UserApiEnum.ssoExitTenant, 't1', [post, `${S}/users/unbind_tenant`, { tenantId: 't1' }]],
    [UserApiEnum.ssoDeleteTenant, 't 1?', [post, `${S}/tenants/remove/t%201%3F`, null]],
    [
      UserApiEnum.ssoJoinTenant,
      new SSOJoinTenantParams('DEMO01', 'u1'),
      [post, `${S}/regist/u1/assign_tenant`, { code: 'DEMO01' }],
    ],
    [
      UserApiEnum.ssoSendModifyPasswordSmsCode,
      '138',
      [post, `${S}/password_reset/sendSms`, { mobile: '138', autoRegister: true }],
    ],
    [
      UserApiEnum.ssoModifyPassword,
      new SSOModifyPasswordParams('123456', 'new-pw', '138'),
      [
        post,
        `${S}/password_reset/reset_password`,
        { captcha: '123456', mobile: '138', newPassword: 'new-pw', confirmPassword: 'new-pw' },
      ],
    ],
    [UserApiEnum.ssoDictList, 'TENANT_INDUSTRY', [get, `${S}/dict/TENANT_INDUSTRY/list`, {}]],
  ])('%s with %o', (member, params, expected) => {
    // An expected null is compared strictly enough that a missing or undefined startupAppId would
    // fail the row.
    expect(wire(api, member, params)).toEqual(expected);
  });

  it('has an entry for every member', () => {
    // Looks members up at run time, where config throws for a missing entry; building an address
    // is not part of this check.
    for (const member of Object.values(UserApiEnum)) expect(() => api.config(member)).not.toThrow();
  });

  // The login entry is cached by the first lookup at the latest, so the last check proves that a
  // kept entry still follows the address. Null parameters are enough, because only element 1, the
  // address, is compared.
  it('reads the application address at each request, the sign-on address staying', () => {
    appBase = 'http://debug';
    expect(wire(api, UserApiEnum.login, null)[1]).toBe('http://debug/auth/login');
    expect(wire(api, UserApiEnum.ssoLogout, null)[1]).toBe(`${S}/sso/signout`);
    // Restores the shared value and also shows that switching back works.
    appBase = A;
    expect(wire(api, UserApiEnum.login, null)[1]).toBe(`${A}/auth/login`);
  });

  // Null and '' end alike: the converters turn an absent id into '', and pathId refuses that. The
  // ssoCreateTenant row has its other fields filled, so the empty user id alone causes the
  // refusal.
  it.each<[UserApiEnum, unknown]>([
    [UserApiEnum.ssoCreateTenant, new SSOCreateTenantParams('n', 'IT', 'S', '')],
    [UserApiEnum.ssoJoinTenant, null],
    [UserApiEnum.ssoDeleteTenant, null],
    [UserApiEnum.ssoDeleteTenant, ''],
    [UserApiEnum.ssoDictList, ''],
  ])('refuses an empty id in the address of %s', (member, params) => {
    expect(() => wire(api, member, params)).toThrow(InvalidateParamsException);
  });

  // The first row has the right fields but is not an instance of the class, and the second is an
  // instance of a different one. The number 7 is stopped by optionalText, in the body for
  // ssoGetUserInfo and in the path for ssoDeleteTenant.
  it.each<[UserApiEnum, unknown]>([
    [UserApiEnum.login, { account: 'a', password: 'p' }],
    [UserApiEnum.ssoLoginWithPassword, new SSOLoginWithSmsCodeParams('138', '1')],
    [UserApiEnum.ssoGetUserInfo, 7],
    [UserApiEnum.ssoDeleteTenant, 7],
  ])('rejects parameters of the wrong kind for %s', (member, params) => {
    expect(() => wire(api, member, params)).toThrow(TypeError);
  });

  it('decodes the dictionary list in order and refuses an item without a label', () => {
    const { converter } = api.config(UserApiEnum.ssoDictList);
    // Deliberately not in alphabetical order, so a converter that sorted the items would fail.
    const items = [
      { value: 'B', label: '乙' },
      { value: 'A', label: '甲' },
    ];
    expect(
      (converter.convertToOutput(items) as { toJson(): unknown }[]).map((item) => item.toJson()),
    ).toEqual(items);
    expect(converter.convertToOutput([])).toEqual([]);
    // The value passes its check and the undefined label then throws, so one bad item rejects the
    // whole list.
    expect(() => converter.convertToOutput([{ value: 'A' }])).toThrow(TypeError);
    expect(() => api.config(UserApiEnum.ssoGetUserInfo).converter.convertToOutput('text')).toThrow(TypeError);
  });
});
