import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../server/sso/sso-store';
import { startSsoStandIn, type SsoStandIn } from '../../server/sso/sso-stand-in';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { SSOUserEntity } from '../model/sso-user-entity';
import { DataSourceService } from '../runtime/http/data-source-service';
import { HttpLogic } from '../runtime/http/http-logic';
import { httpExceptionLabel } from '../particle/http-request-exception';
import { HttpService } from '../runtime/http/http-service';
import { Logger } from '../util/logger';
import { registerUserDataSource } from './data-sources/user-data-source-http';
import type { UserDataSourceProtocol } from './data-sources/user-data-source-protocol';
import { userApiAddresses } from './http/user-api-enum';
import { SSOCreateTenantParams, SSOJoinTenantParams } from './models/user-api-params';
import { MemoryTextStorage } from './storage/memory-text-storage';
import { UserLogic, UserStorageKeys } from './user-logic';

const { mobile, password } = DEMO_ACCOUNT;
/**
 * The service's time in milliseconds, moved by hand: an hour before each test and five minutes
 * inside the SMS test.
 */
let clock = 1_000_000;
/**
 * Set in `beforeAll`, so `startDevice`, whose default address reads it, can be called only from
 * inside a test.
 */
let server: SsoStandIn;
const logLines: string[] = [];
/**
 * A value may be added after a line containing it was logged, because the search runs at the very
 * end. A test that obtains a new token or code adds it here, or the search does not cover it.
 */
const secrets = new Set<string>([password]);

/**
 * `storage` holds the tokens and `secure` the user records. `seen` lists the notifications in the
 * order they came, which is how the tests check sequence as well as values.
 */
interface Device {
  logic: UserLogic;
  http: HttpLogic;
  storage: MemoryTextStorage;
  secure: MemoryTextStorage;
  cache: { userId: string | null; userToken: string | null };
  seen: string[];
}

/** A fresh process: controllers over storage that survives from an earlier one when given. */
function startDevice(
  from?: Pick<Device, 'storage' | 'secure'>,
  ssoUrl = server.ssoUrl,
  storage = from?.storage ?? new MemoryTextStorage(),
): Device {
  const http = new HttpLogic();
  http.setBaseUrlConfig(server.appUrl, null);
  const log = new Logger();
  // Log lines are collected for the closing search for secrets.
  log.output = (event) => logLines.push(event.message);
  const dataSources = new DataSourceService();
  registerUserDataSource(
    dataSources,
    new HttpService(http, null, undefined, log),
    userApiAddresses(http, ssoUrl),
  );
  // The logic is given this very object, so the tests read its writes straight from it.
  const cache = { userId: null, userToken: null };
  const secure = from?.secure ?? new MemoryTextStorage();
  const logic = new UserLogic({
    storage,
    secureStorage: secure,
    httpLogic: http,
    coreCacheLogic: cache,
    dataSources,
  });
  const seen: string[] = [];
  logic.onInit();
  // The user is read at the moment the flag changes, so an entry such as "isLogin=true user=null"
  // proves that the flag was raised before any user was set.
  logic.isLogin.subscribe((flag) => seen.push(`isLogin=${flag} user=${logic.user.get()?.userId ?? null}`));
  logic.user.subscribe((user) => seen.push(`user=${user?.userId ?? null}`));
  return { logic, http, storage, secure: secure as MemoryTextStorage, cache, seen };
}

/**
 * A key that was never written gives undefined, which the expectations keep apart from one that
 * was written empty.
 */
const stored = (device: Device) => ({
  ssoToken: device.storage.values.get(UserStorageKeys.ssoToken),
  token: device.storage.values.get(UserStorageKeys.token),
  user: device.secure.values.get(UserStorageKeys.user),
});

/**
 * Expects the sign-on to succeed: with a refused one `data` is null and the next line throws.
 */
async function signedOn(device: Device, remember = false) {
  const result = await device.logic.ssoLoginWithPassword(mobile, password, remember);
  secrets.add(result.data!.accessToken!);
  return result;
}

beforeAll(async () => {
  installCatalogForTests();
  // The closure reads the variable on each call, so moving `clock` later moves the service's time
  // too.
  server = await startSsoStandIn({ now: () => clock });
});
afterAll(async () => {
  await server.app.close();
  // A secret counts as leaked wherever it stands in a line. A hit fails the suite as a whole and
  // not the test that logged it.
  const leaked = logLines.filter((line) => [...secrets].some((secret) => line.includes(secret)));
  expect(leaked).toEqual([]);
});
// The first test thus runs at 4 600 000. An hour outlasts an SMS code, so none carries over
// between tests, and the emptied request log lets a test find its own requests only.
beforeEach(() => {
  clock += 3600_000;
  server.requestLog.clear();
});

describe('UserLogic against the stand-in', () => {
  it('signs on by password: header, storage and flag, once, with the user still unset; then fetches the user', async () => {
    const device = await startDevice();
    await device.logic.tokenRestored;
    // Entries from the start are dropped once the restore is done. The array is emptied in place
    // because the subscribers keep pushing into this same one.
    device.seen.length = 0;
    const result = await signedOn(device, false);
    const token = result.data!.accessToken!;
    expect(result.success).toBe(true);
    expect(device.http.commonHeaders.Authorization).toBe(token);
    expect(stored(device)).toMatchObject({ ssoToken: token, token });
    // Without "remember" the record is still saved with its phone, but with an empty password.
    expect(JSON.parse(device.secure.values.get('ssoUser')!)).toMatchObject({ phone: mobile, password: '' });
    expect(device.seen).toEqual(['isLogin=true user=null']);

    const info = await device.logic.ssoGetUserInfo({ startupAppId: 'sample' });
    const user = info.data!;
    expect([user.appId, user.mobile, user.tenants?.length]).toEqual(['sample', mobile, 2]);
    // The observable holds the same object that the call returned, not an equal copy.
    expect(device.logic.user.get()).toBe(user);
    expect(device.cache).toEqual({ userId: user.userId, userToken: token });
    expect(JSON.parse(device.secure.values.get('user')!)).toEqual(user.toJson());
    // Fetching the user adds one entry and does not raise the login flag a second time.
    expect(device.seen).toEqual(['isLogin=true user=null', `user=${user.userId}`]);
    const [request] = server.requestLog.entries.filter((entry) => entry.url.endsWith('/sso/getUserInfo'));
    // The token is sent as it is, with no scheme word before it.
    expect([request.headers.authorization, request.headers.engineversion, request.body]).toEqual([
      token,
      '1.0.0',
      { startupAppId: 'sample' },
    ]);
  });

  it('remembers the typed password only when asked, and a wrong password changes nothing', async () => {
    const device = await startDevice();
    await signedOn(device, true);
    expect((await device.logic.getSSOUserFromStorage())?.password).toBe(password);
    // The header is part of the snapshot, so the refused attempt is shown to leave both the
    // storages and the running session as they were.
    const before = { ...stored(device), header: device.http.commonHeaders.Authorization };

    const wrong = await device.logic.ssoLoginWithPassword(mobile, 'not-it', true);
    expect([wrong.success, wrong.message, wrong.data]).toEqual([false, '(401)手机号或密码错误', null]);
    expect({ ...stored(device), header: device.http.commonHeaders.Authorization }).toEqual(before);
    // The refused attempt also asked to be remembered, yet its password did not replace the good
    // one.
    expect((await device.logic.getSSOUserFromStorage())?.password).toBe(password);
  });

  it('signs on by SMS code, refusing a wrong or expired code, and replaces the remembered password', async () => {
    const device = await startDevice();
    await signedOn(device, true);
    expect((await device.logic.ssoSendSmsCode(mobile, false)).success).toBe(true);
    const sent = server.requestLog.entries.find((entry) => entry.url.endsWith('/sso/send-sms'));
    expect(sent?.body).toEqual({ mobile, autoRegister: true });
    // No message is really delivered, so the code is read out of the service's store.
    const code = server.store.currentSmsCode(mobile, 'login')!;
    secrets.add(code);

    // The guess must differ from the real code: for a code of 482913 it is 000000, and only if the
    // code is 000000 itself does it become 111111. The right code still works after this miss.
    const wrong = await device.logic.ssoLoginWithSmsCode(mobile, code === '000000' ? '111111' : '000000');
    expect([wrong.success, wrong.message]).toEqual([false, '(402)验证码错误或已过期']);
    const result = await device.logic.ssoLoginWithSmsCode(mobile, code);
    expect(result.success).toBe(true);
    secrets.add(result.data!.accessToken!);
    expect(device.http.commonHeaders.Authorization).toBe(result.data!.accessToken);
    // The earlier sign-on had saved a password; signing on by code writes the record anew with
    // null in its place.
    expect(await device.logic.getSSOUserFromStorage()).toMatchObject({ phone: mobile, password: null });

    await device.logic.ssoSendSmsCode(mobile, false);
    // The service's time moves only by hand, so the code is tried exactly 300 000 ms after it was
    // sent, and at that age it is already refused.
    clock += 5 * 60_000;
    const late = await device.logic.ssoLoginWithSmsCode(
      mobile,
      server.store.currentSmsCode(mobile, 'login')!,
    );
    expect(late.message).toBe('(402)验证码错误或已过期');
  });

  it('restores the saved token at start before the user is fetched, and nothing from an empty one', async () => {
    const first = await startDevice();
    await signedOn(first);
    // Does nothing until a read starts. The start must therefore begin its read synchronously, or
    // the `release()` below would run this empty function and the read would stay pending.
    let release = () => {};
    const slow = new MemoryTextStorage();
    slow.values.set(UserStorageKeys.ssoToken, first.storage.values.get(UserStorageKeys.ssoToken)!);
    // The original method is bound before it is replaced, so that the delayed version can still
    // reach it.
    const read = slow.getText.bind(slow);
    // Holds each read back until released. `release` belongs to the latest read only, so two reads
    // pending together would leave the first one waiting.
    slow.getText = (key) => new Promise((resolve) => (release = () => void read(key).then(resolve)));

    const next = startDevice({ storage: slow, secure: first.secure });
    // Called while the saved token is still being read; it succeeds because the request waits for
    // the restore and then carries the token.
    const info = next.logic.ssoGetUserInfo();
    release();
    expect((await info).success).toBe(true);
    expect(next.logic.isLogin.get()).toBe(true);

    const empty = new MemoryTextStorage();
    empty.values.set(UserStorageKeys.ssoToken, '');
    const fresh = startDevice({ storage: empty, secure: new MemoryTextStorage() });
    await fresh.logic.tokenRestored;
    // A saved empty token counts as none: the header stays unset instead of becoming an empty
    // string.
    expect([fresh.http.commonHeaders.Authorization, fresh.http.ssoToken.get()]).toEqual([undefined, null]);
  });

  it('drops the sign-in on code 101 but keeps the remembered sign-on; the failing call reports it', async () => {
    const device = await startDevice();
    const token = (await signedOn(device, true)).data!.accessToken!;
    await device.logic.ssoGetUserInfo();
    // Only the service forgets the token; the device goes on sending it until the next answer
    // tells it otherwise.
    server.store.revokeToken(token);
    device.seen.length = 0;

    const result = await device.logic.ssoGetUserInfo();
    expect([result.success, result.message]).toEqual([
      false,
      `(10.15.04)${httpExceptionLabel('userAuthFailed')}:登录已失效，请重新登录`,
    ]);
    // The user is cleared before the flag falls, so a listener on the flag already finds no user.
    expect(device.seen).toEqual(['user=null', 'isLogin=false user=null']);
    expect(device.http.commonHeaders.Authorization).toBeUndefined();
    expect(stored(device)).toEqual({ ssoToken: '', token: '', user: '' });
    // Unlike a sign-out, this keeps the sign-on record in memory, with the revoked token still in
    // it.
    expect(device.logic.ssoUser.get()?.accessToken).toBe(token);
    expect((await device.logic.getSSOUserFromStorage())?.password).toBe(password);
    expect(device.cache).toEqual({ userId: null, userToken: null });
  });

  it('signs out with the service up: token revoked there and gone here, phone and password still remembered', async () => {
    const device = await startDevice();
    const token = (await signedOn(device, true)).data!.accessToken!;
    await device.logic.ssoGetUserInfo();
    const result = await device.logic.ssoLogout();
    expect(result.success).toBe(true);
    expect(server.store.accountForToken(token)).toBeNull();
    expectSignedOut(device);
    // The saved record outlives the sign-out so that the sign-on can be filled in again, but its
    // token is taken out.
    const remembered = await device.logic.getSSOUserFromStorage();
    expect([remembered?.phone, remembered?.password, remembered?.accessToken]).toEqual([
      mobile,
      password,
      null,
    ]);
  });

  it('deletes the account: gone at the service, the remembered sign-on keeps the phone but no token', async () => {
    // The service is shared, so the account deleted here is one that no other test signs on with.
    const phone = '13900000042';
    const device = await startDevice();
    await device.logic.ssoSendSmsCode(phone, false);
    const signOn = await device.logic.ssoLoginWithSmsCode(
      phone,
      server.store.currentSmsCode(phone, 'login')!,
    );
    secrets.add(signOn.data!.accessToken!);
    expect((await device.logic.ssoDeleteAccount()).success).toBe(true);
    expect(server.store.accountByMobile(phone)).toBeNull();
    const remembered = await device.logic.getSSOUserFromStorage();
    expect([remembered?.phone, remembered?.accessToken, remembered?.refreshToken]).toEqual([
      phone,
      null,
      null,
    ]);
    // the token went with the account: a second deletion is refused and drops the user here
    const again = await device.logic.ssoDeleteAccount();
    expect([again.success, device.logic.user.get()]).toEqual([false, null]);
  });

  it('signs out on the device with the service down, and still reports the failure', async () => {
    // A second service is started and closed at once to get an address where nothing answers,
    // while the shared one stays up for the other tests.
    const down = await startSsoStandIn();
    const closedSso = down.ssoUrl;
    await down.app.close();
    const device = startDevice(undefined, closedSso);
    // The token is planted by hand below, as no sign-on is possible here; waiting first keeps the
    // start's own read from mixing with it.
    await device.logic.tokenRestored;
    device.http.setSSOToken('left-over');
    device.storage.values.set(UserStorageKeys.ssoToken, 'left-over');
    const result = await device.logic.ssoLogout();
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/^\(10\.15\.02\)/);
    expectSignedOut(device);
  });

  it("answers the host's sign-in without touching the header, saving the user only when asked", async () => {
    // Each pass takes a fresh device, so nothing saved in one pass can decide the result of the
    // other.
    for (const saveToken of [false, true]) {
      const device = await startDevice();
      await device.logic.tokenRestored;
      const result = await device.logic.login(mobile, password, saveToken, 'sample');
      expect(result.success).toBe(true);
      secrets.add(result.data!.token!);
      expect(device.http.commonHeaders.Authorization).toBeUndefined();
      // The host's token goes to the cache alone, even when saving is asked for: the sign-on key
      // further down stays unwritten in both passes.
      expect(device.cache.userToken).toBe(result.data!.token);
      expect(device.secure.values.has(UserStorageKeys.user)).toBe(saveToken);
      expect(device.storage.values.get(UserStorageKeys.ssoToken)).toBeUndefined();
      expect(device.logic.isLogin.get()).toBe(true);
      expect((await device.logic.login(mobile, 'wrong', saveToken, null)).message).toBe(
        '(401)账号或密码错误',
      );
    }
  });

  it('runs the tenant operations and the dictionary through the service', async () => {
    const device = await startDevice();
    await signedOn(device);
    const userId = (await device.logic.ssoGetUserInfo()).data!.userId!;
    expect(
      (await device.logic.ssoCreateTenant(new SSOCreateTenantParams('新组', 'IT', 'S', userId))).success,
    ).toBe(true);
    const joined = await device.logic.ssoJoinTenant(new SSOJoinTenantParams('DEMO01', userId));
    expect(joined.data?.name).toBe('演示团队');
    // The new tenant's id is found by reading the user again and searching by name.
    const created = (await device.logic.ssoGetUserInfo()).data!.tenants!.find((t) => t.name === '新组')!;
    expect((await device.logic.ssoChangeTenant(created.id!)).success).toBe(true);
    // The switch shows in the user record only after another fetch, which is why callers read the
    // user again.
    expect((await device.logic.ssoGetUserInfo()).data?.tenantId).toBe(created.id);
    // This also tidies up: the next test expects no tenant of this name on the same account, so
    // leaving it behind would fail that test.
    expect((await device.logic.ssoDeleteTenant(created.id!)).success).toBe(true);
    // The tenant is gone by now, so leaving it is refused as for someone who is not a member.
    expect((await device.logic.ssoExitTenant(created.id!)).message).toBe('(403)不是该组织的成员');
    const grades = await device.logic.ssoDictList('TENANT_GRADE');
    expect(grades.data?.map((item) => item.value)).toEqual(['S', 'M', 'L', 'XL']);
  });

  it('gives a failed result for an empty id in an address, as it does for the service refusing', async () => {
    const device = await startDevice();
    await signedOn(device);
    // One value is blank in each call: the user id twice, then the tenant id and the dictionary
    // code. The calls resolve with a failed result and do not reject.
    const results = [
      await device.logic.ssoCreateTenant(new SSOCreateTenantParams('新组', 'IT', 'S', '')),
      await device.logic.ssoJoinTenant(new SSOJoinTenantParams('DEMO01', '')),
      await device.logic.ssoDeleteTenant(''),
      await device.logic.ssoDictList(''),
    ];
    expect(results.map((r) => [r.success, r.message])).toEqual(
      Array(4).fill([false, '代码错误：http接口传参有误']),
    );
    // nothing was created
    expect((await device.logic.ssoGetUserInfo()).data!.tenants!.some((t) => t.name === '新组')).toBe(false);
  });

  it('gives null for a remembered sign-on that is absent or unreadable', async () => {
    const device = await startDevice();
    expect(await device.logic.getSSOUserFromStorage()).toBeNull();
    // In turn: empty text, text that is not JSON, JSON that is not an object, and an object with a
    // field of the wrong type.
    for (const text of ['', 'not json', '[1]', '{"registered":"yes"}']) {
      device.secure.values.set(UserStorageKeys.ssoUser, text);
      expect(await device.logic.getSSOUserFromStorage()).toBeNull();
    }
  });
});

/**
 * Shared by the sign-outs with the service up and down. The sign-on record in memory must be null
 * as well, which sets a sign-out apart from a token refused by the service.
 */
function expectSignedOut(device: Device): void {
  expect([device.logic.user.get(), device.logic.isLogin.get(), device.logic.ssoUser.get()]).toEqual([
    null,
    false,
    null,
  ]);
  expect([device.http.commonHeaders.Authorization, device.http.ssoToken.get()]).toEqual([undefined, null]);
  expect(stored(device)).toEqual({ ssoToken: '', token: '', user: '' });
}

describe('UserLogic over a fake data source', () => {
  // Gives a logic whose data source has just the operations in `fake`; null registers no source at
  // all.
  function withDataSource(fake: Partial<UserDataSourceProtocol> | null) {
    const http = new HttpLogic();
    const dataSources = new DataSourceService();
    // The spread comes last, so a fake with its own `ssoGetUserInfo` replaces the default that
    // answers null.
    if (fake) dataSources.registerBuilder('User', () => ({ ssoGetUserInfo: async () => null, ...fake }));
    const storage = new MemoryTextStorage();
    const logic = new UserLogic({
      storage,
      secureStorage: new MemoryTextStorage(),
      httpLogic: http,
      coreCacheLogic: { userId: null, userToken: null },
      dataSources,
    });
    logic.onInit();
    return { logic, http, storage };
  }

  it('signs on with an answer that has no access token: empty header and nothing to restore', async () => {
    const { logic, http, storage } = withDataSource({
      ssoLoginWithPassword: async () => SSOUserEntity.fromJson({ userId: 'u1' }),
    });
    expect((await logic.ssoLoginWithPassword(mobile, password, false)).success).toBe(true);
    // The sign-on counts as successful although the token is missing. The empty saved value is one
    // that the next start ignores, as the restore test shows.
    expect([
      http.commonHeaders.Authorization,
      storage.values.get('ssoToken'),
      storage.values.get('token'),
    ]).toEqual(['', '', '']);
  });

  it('writes the empty values when the token is dropped before any was set', () => {
    const { http, storage } = withDataSource({});
    // The token is null both before and after, so the writes cannot depend on its value changing.
    http.removeSSOToken();
    expect([storage.values.get('ssoToken'), storage.values.get('token')]).toEqual(['', '']);
  });

  it('throws what is not a refusal of the service as a programming fault, and a missing data source unchanged', async () => {
    const { logic } = withDataSource({
      ssoDictList: async () => {
        throw new TypeError('bad item');
      },
    });
    // Anything thrown that is not a service refusal rejects the call, under a prefix that names
    // the class and keeps the original error text.
    await expect(logic.ssoDictList('TENANT_GRADE')).rejects.toThrow(
      new Error('代码错误：UserLogic未捕获的异常:TypeError: bad item'),
    );
    // The lookup of the source fails before any operation runs, and its own message reaches the
    // caller.
    await expect(withDataSource(null).logic.ssoLogout()).rejects.toThrow('没有注册数据源:User');
  });
});
