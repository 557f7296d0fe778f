/*
 * Drives the sign-on services through their HTTP replies while the tests set the time by hand. The
 * first group shares one running server, so accounts, tokens and sent codes carry over from test
 * to test, and the tests that work with text codes sign in phones no other test uses. Requests go
 * through one helper that hands back the reply envelope, and two sign-in helpers build on it to
 * get access tokens. Codes are read from the server's store, since the sending reply has no data.
 * The second group builds the complete server and injects requests into it.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_SERVICE_PREFIX, buildServer } from '../app';
import { startSsoStandIn, type SsoStandIn } from './sso-stand-in';
import { DEMO_ACCOUNT, MAX_CODE_FAILURES } from './sso-store';

/**
 * Milliseconds. The server gets a function that reads this variable, so adding to it is enough to
 * make codes and tokens age without waiting.
 */
let clock = 1_000_000;
let server: SsoStandIn;
/**
 * Filled as "mobile:code" by the server's callback and not emptied between tests, so look for an
 * entry in it rather than compare the whole list.
 */
const texted: string[] = [];

/**
 * Hands back refusals like successes and ignores the HTTP status, so the caller has to check
 * success or code. The token goes into the header bare, with no "Bearer" before it.
 */
async function call(path: string, body?: unknown, token?: string, method = 'POST') {
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8' };
  if (token) headers.authorization = token;
  const response = await fetch(`${server.ssoUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies' data are read loosely
  return (await response.json()) as { success: boolean; code: string; message: string | null; data: any };
}

/**
 * A refused sign-in has null data, so reading the token throws and the test stops here instead of
 * going on without one.
 */
async function signIn(mobile: string = DEMO_ACCOUNT.mobile, password: string = DEMO_ACCOUNT.password) {
  return (await call('/sso/login-with-password', { mobile, password })).data.accessToken as string;
}

/**
 * The order matters: the code exists in the store only after the sending call. A second call for
 * the same phone needs the clock moved by a minute first, because the new code is refused until
 * then and the old one is used up.
 */
async function smsSignIn(mobile: string): Promise<string> {
  await call('/sso/send-sms', { mobile, autoRegister: true });
  const code = server.store.currentSmsCode(mobile, 'login')!;
  return (await call('/sso/login-with-phonecode', { mobile, captcha: code, autoRegister: true })).data
    .accessToken;
}

beforeAll(async () => {
  server = await startSsoStandIn({
    now: () => clock,
    onSmsCode: (mobile, _p, code) => texted.push(`${mobile}:${code}`),
  });
});
afterAll(() => server.app.close());
// An hour is more than the minute between two codes and the five minutes after which a code is
// refused, so neither limit reaches over from the test before.
beforeEach(() => {
  clock += 3600_000;
});

describe('sign-on stand-in', () => {
  it('keeps passwords as scrypt hashes and tokens as digests only', async () => {
    const token = await signIn();
    const dump = JSON.stringify([
      server.store.db.prepare('SELECT * FROM sso_account').all(),
      server.store.db.prepare('SELECT * FROM sso_token').all(),
    ]);
    // Shows that the dump really holds password hashes; with empty tables the two checks after it
    // would pass without proving anything.
    expect(dump).toContain('scrypt$');
    expect(dump).not.toContain(DEMO_ACCOUNT.password);
    expect(dump).not.toContain(token);
  });

  it('answers a wrong password and an unknown phone alike, without code 101', async () => {
    // A known phone with a wrong password, then an unknown phone with a valid one: the same answer
    // to both does not tell which phones have accounts.
    for (const body of [
      { mobile: DEMO_ACCOUNT.mobile, password: 'wrong' },
      { mobile: '13900000000', password: DEMO_ACCOUNT.password },
    ]) {
      expect(await call('/sso/login-with-password', body)).toMatchObject({
        success: false,
        code: '401',
        data: null,
      });
    }
  });

  it('gives code 101 for a missing, unknown, revoked or expired token', async () => {
    const token = await signIn();
    // The 403 is about the tenant, so the token itself was accepted; this is what the 101 answers
    // below are measured against.
    expect((await call('/users/change_tenant', { tenantId: 'x' }, token)).code).toBe('403');
    expect((await call('/users/change_tenant', { tenantId: 'x' })).code).toBe('101');
    expect((await call('/users/change_tenant', { tenantId: 'x' }, 'forged')).code).toBe('101');
    // A second session is the one signed out, so the first token is still unrevoked when the clock
    // moves eight days and its 101 comes from age alone.
    const other = await signIn();
    expect(await call('/sso/signout', undefined, other)).toMatchObject({ success: true });
    expect((await call('/sso/signout', undefined, other)).code).toBe('101');
    clock += 8 * 24 * 3600_000;
    expect((await call('/users/change_tenant', { tenantId: 'x' }, token)).code).toBe('101');
  });

  it('texts a code to the log only, accepts it once, and not once expired or after too many wrong tries', async () => {
    const mobile = '13700000001';
    expect(await call('/sso/send-sms', { mobile, autoRegister: true })).toMatchObject({
      success: true,
      data: null,
    });
    const code = server.store.currentSmsCode(mobile, 'login')!;
    expect(texted).toContain(`${mobile}:${code}`);
    const fromRoute = await (await fetch(`${server.testUrl}/sms-codes/login/${mobile}`)).json();
    expect(fromRoute).toEqual({ code });
    const first = await call('/sso/login-with-phonecode', { mobile, captcha: code, autoRegister: true });
    expect(first.data).toMatchObject({ phone: mobile, registered: false, tokenType: 'bearer' });
    expect(
      (await call('/sso/login-with-phonecode', { mobile, captcha: code, autoRegister: true })).code,
    ).toBe('402');

    // Lets the minute since the first code pass, so that a second one can be sent.
    clock += 60_000;
    await call('/sso/send-sms', { mobile, autoRegister: true });
    // Five minutes make the code too old and also clear the one-minute limit for the next sending.
    clock += 5 * 60_000;
    const late = server.store.currentSmsCode(mobile, 'login');
    expect(
      (await call('/sso/login-with-phonecode', { mobile, captcha: late, autoRegister: true })).code,
    ).toBe('402');

    await call('/sso/send-sms', { mobile, autoRegister: true });
    const good = server.store.currentSmsCode(mobile, 'login')!;
    // Uses up exactly the permitted number of wrong tries; after them even the right code gets
    // 402.
    for (let i = 0; i < MAX_CODE_FAILURES; i++) {
      await call('/sso/login-with-phonecode', { mobile, captcha: 'x', autoRegister: true });
    }
    expect(
      (await call('/sso/login-with-phonecode', { mobile, captcha: good, autoRegister: true })).code,
    ).toBe('402');
    expect((await call('/sso/send-sms', { mobile: '12345' })).code).toBe('400');
  });

  it('sends one code of a purpose per phone a minute, used or not', async () => {
    const mobile = '13700000009';
    const send = (path = '/sso/send-sms') => call(path, { mobile, autoRegister: true });
    expect((await send()).success).toBe(true);
    const first = server.store.currentSmsCode(mobile, 'login');
    // One millisecond short of a minute: the sending is refused and the earlier code stays
    // current. The single millisecond added at the end makes 60,000, which is enough.
    clock += 59_999;
    expect(await send()).toMatchObject({ success: false, code: '429' });
    expect(server.store.currentSmsCode(mobile, 'login')).toBe(first);
    // the code was used: still no new one within the minute
    await call('/sso/login-with-phonecode', { mobile, captcha: first, autoRegister: true });
    expect((await send()).code).toBe('429');
    // The minute is counted for each purpose, so a reset code goes out while a login code is still
    // refused. Resets need a registered phone, which the sign-in just before provides.
    expect((await send('/password_reset/sendSms')).success).toBe(true);
    clock += 1;
    expect((await send()).success).toBe(true);
  });

  it('resets a password with a reset code and refuses a mismatched confirmation', async () => {
    const mobile = '13700000002';
    // Registers the phone, as a reset code for an unknown one is answered with 404 even when
    // autoRegister is set.
    await smsSignIn(mobile);
    expect((await call('/password_reset/sendSms', { mobile: '13799999999', autoRegister: true })).code).toBe(
      '404',
    );
    await call('/password_reset/sendSms', { mobile, autoRegister: true });
    const captcha = server.store.currentSmsCode(mobile, 'reset');
    const body = { captcha, mobile, newPassword: 'secret-1', confirmPassword: 'secret-2' };
    // The mismatch must not use up the code, because the corrected request after it sends the same
    // one.
    expect((await call('/password_reset/reset_password', body)).success).toBe(false);
    expect(
      (await call('/password_reset/reset_password', { ...body, confirmPassword: 'secret-1' })).success,
    ).toBe(true);
    expect(await signIn(mobile, 'secret-1')).toMatch(/^[\w-]{40,}$/);
  });

  it('creates, joins, switches, leaves and deletes tenants with their rules', async () => {
    const owner = await smsSignIn('13700000003');
    const member = await smsSignIn('13700000004');
    // Asks the application service, which has a base address of its own, so the shared helper
    // cannot be used here.
    const info = async (token: string) =>
      (
        await (
          await fetch(`${server.appUrl}/sso/getUserInfo`, {
            method: 'POST',
            headers: { authorization: token, 'content-type': 'application/json' },
            body: JSON.stringify({ startupAppId: null }),
          })
        ).json()
      ).data;
    const ownerInfo = await info(owner);
    const created = await call(
      `/regist/${encodeURIComponent(ownerInfo.userId)}/create_and_assign_tenant`,
      { name: '新团队', industry: 'IT', size: 'S' },
      owner,
    );
    // The owner's valid token with another user's id in the path: a token acts for its own user
    // only.
    expect((await call(`/regist/someone-else/create_and_assign_tenant`, { name: 'x' }, owner)).code).toBe(
      '403',
    );
    const memberInfo = await info(member);
    const joined = await call(
      `/regist/${memberInfo.userId}/assign_tenant`,
      { code: created.data.code },
      member,
    );
    expect(joined.data).toMatchObject({ id: created.data.id, name: '新团队', type: 'BUSINESS' });
    expect(await call('/users/change_tenant', { tenantId: created.data.id }, member)).toMatchObject({
      success: true,
    });
    // Read back through the other service to see that the switch was stored and not just
    // acknowledged.
    expect((await info(member)).tenantId).toBe(created.data.id);

    // The two roles mirror each other: an owner cannot leave the tenant, and a member cannot
    // delete it.
    expect((await call('/users/unbind_tenant', { tenantId: created.data.id }, owner)).code).toBe('403');
    expect((await call(`/tenants/remove/${created.data.id}`, undefined, member)).code).toBe('403');
    expect((await call('/users/unbind_tenant', { tenantId: created.data.id }, member)).success).toBe(true);
    const after = await info(member);
    // After leaving, one tenant remains and has become the current one, so the account does not
    // keep pointing at the tenant it left.
    expect([after.tenants.length, after.tenantId]).toEqual([1, after.tenants[0].id]);
    expect((await call(`/tenants/remove/${created.data.id}`, undefined, owner)).success).toBe(true);
    expect((await info(owner)).tenants.map((t: { type: string }) => t.type)).toEqual(['PERSONAL']);
  });

  it('deletes an account with its tokens, and serves the dictionaries in order', async () => {
    const token = await smsSignIn('13700000005');
    expect(await call('/token/unregister', undefined, token)).toMatchObject({ success: true });
    expect((await call('/sso/signout', undefined, token)).code).toBe('101');
    expect(server.store.accountByMobile('13700000005')).toBeNull();
    const industry = await call('/dict/TENANT_INDUSTRY/list', undefined, undefined, 'GET');
    expect(industry.data[0]).toEqual({ value: 'IT', label: '信息技术' });
    // An unknown dictionary gives an empty list, not null data.
    expect((await call('/dict/NOPE/list', undefined, undefined, 'GET')).data).toEqual([]);
  });
});

describe('sign-on services inside the stand-in server', () => {
  it('are served by the stand-in server beside the application service and answer a browser preflight', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvik-sso-app-'));
    mkdirSync(join(dataDir, 'apps'));
    const app = await buildServer({ dataDir, appsDir: join(dataDir, 'apps') });
    // The doubled "sso" is intended: the first belongs to the prefix the services are mounted
    // under, the second to the route itself.
    const signOn = await app.inject({
      method: 'POST',
      url: '/api/sso/sso/login-with-password',
      payload: { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password },
    });
    const token = signOn.json().data.accessToken as string;
    // The token from the sign-on service has to be accepted by the application service, and an
    // empty body under a JSON content type must still be answered.
    const info = await app.inject({
      method: 'POST',
      url: `${APP_SERVICE_PREFIX}/sso/getUserInfo`,
      headers: { authorization: token, 'content-type': 'application/json;charset=UTF-8' },
      payload: '',
    });
    expect(info.json().data).toMatchObject({ mobile: DEMO_ACCOUNT.mobile, appId: 'sample', token });
    // What a browser sends before a cross-origin call with these headers; the reply must name the
    // asking origin or the browser blocks the call.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/sso/sso/signout',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,engineversion,content-type',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    await app.close();
  });
});
