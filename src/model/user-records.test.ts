/*
 * Runs the user, tenant and sign-on records from JSON to object and back. User and tenant refuse a
 * value of the wrong kind, whereas the sign-on record turns text keys into text and is strict only
 * about its flags. Key order is checked through arrays, and secrets are checked to stay out of
 * text forms and error messages.
 */
import { describe, expect, it } from 'vitest';
import { SSOUserEntity } from './sso-user-entity';
import { TenantEntity } from './tenant-entity';
import { UserEntity } from './user-entity';

describe('user record', () => {
  it('writes the seven text keys always, then data, config and tenants only when set', () => {
    const user = UserEntity.fromJson({ userName: 'Ann', userId: 'u1', token: 't' });
    // The order comes from the literal in toJson, not from the source, where userName stood first.
    expect(Object.entries(user.toJson())).toEqual([
      ['userId', 'u1'],
      ['appId', null],
      ['userName', 'Ann'],
      ['token', 't'],
      ['tenantId', null],
      ['mobile', null],
      ['email', null],
    ]);
  });

  it('keeps an empty tenant list apart from a missing one', () => {
    expect(UserEntity.fromJson({ tenants: [] }).toJson().tenants).toEqual([]);
    // The in operator tests for the key itself; comparing the value with undefined would also
    // accept a key written as undefined.
    expect('tenants' in UserEntity.fromJson({ tenants: null }).toJson()).toBe(false);
  });

  it('round-trips tenants, data and config', () => {
    // The nested tenant is given in its full eleven-key form, since a shorter one would come back
    // with nulls added and no longer equal the input.
    const json = {
      userId: 'u1',
      appId: 'a1',
      userName: 'Ann',
      token: 'secret-token',
      tenantId: 't1',
      mobile: '139',
      email: 'a@b.c',
      data: { level: 3 },
      config: { lang: 'zh' },
      tenants: [new TenantEntity().toJson()],
    };
    expect(UserEntity.fromJson(json).toJson()).toEqual(json);
  });

  // The rows go from a wrong scalar to a wrong container, a wrong list element and a list that is
  // a map. The last fails one level down, in TenantEntity.fromJson, and the error still reaches
  // the caller.
  it.each([
    [{ userId: 5 }],
    [{ data: [1] }],
    [{ tenants: [5] }],
    [{ tenants: {} }],
    [{ tenants: [{ verified: 'yes' }] }],
  ])('refuses a value of the wrong kind: %j', (json) => {
    expect(() => UserEntity.fromJson(json)).toThrow(TypeError);
  });

  it('names a token of the wrong kind without its value, which would reach the log', () => {
    expect(() => UserEntity.fromJson({ token: 918273645 })).toThrow(
      '"token" must be a text or null, got number',
    );
    // This negated check would also pass if nothing were thrown, so it depends on the assertion
    // before it. The userId case shows that other keys do quote the value.
    expect(() => UserEntity.fromJson({ token: 918273645 })).not.toThrow(/918273645/);
    expect(() => UserEntity.fromJson({ userId: 5 })).toThrow('got number: 5');
  });

  it('keeps the token out of its text form', () => {
    expect(String(UserEntity.fromJson({ userId: 'u1', token: 'secret-token' }))).not.toContain(
      'secret-token',
    );
  });
});

describe('tenant record', () => {
  it('is a team only for "BUSINESS"', () => {
    // Covers the exact text, a lower-case variant and an unset type, in that order.
    expect(
      [
        TenantEntity.fromJson({ type: 'BUSINESS' }),
        TenantEntity.fromJson({ type: 'business' }),
        new TenantEntity(),
      ].map((t) => t.isTeam),
    ).toEqual([true, false, false]);
  });

  it('writes all eleven keys in order', () => {
    expect(Object.keys(TenantEntity.fromJson({ name: 'n' }).toJson())).toEqual([
      'id',
      'industry',
      'type',
      'grade',
      'name',
      'code',
      'logo',
      'description',
      'verified',
      'alias',
      'createUser',
    ]);
  });
});

describe('sign-on record', () => {
  it('reads a numeric id as text and missing flags as false, and writes all twelve keys', () => {
    // The number 42 becomes '42' here, while UserEntity throws for a numeric userId.
    const json = SSOUserEntity.fromJson({ userId: 42, accessToken: 'a' }).toJson();
    expect(json.userId).toBe('42');
    expect(Object.entries(json).slice(-3)).toEqual([
      ['registered', false],
      ['rememberPassword', false],
      ['checkAgreement', false],
    ]);
    expect(Object.keys(json)).toEqual([
      'userId',
      'tokenType',
      'ticket',
      'accessToken',
      'refreshToken',
      'openId',
      'password',
      'phone',
      'wechatId',
      'registered',
      'rememberPassword',
      'checkAgreement',
    ]);
  });

  it('refuses a flag given as text', () => {
    // Flags are not coerced the way text keys are: 'true' is refused rather than read as true.
    expect(() => SSOUserEntity.fromJson({ registered: 'true' })).toThrow(TypeError);
  });

  it('keeps tokens and password out of its text form', () => {
    const text = String(SSOUserEntity.fromJson({ accessToken: 'tok', refreshToken: 'ref', password: 'pw' }));
    // The text form here holds only a null userId, a null phone and registered false. Printing
    // even the key name refreshToken would match ref and fail.
    expect(text).not.toMatch(/tok|ref|pw/);
  });
});
