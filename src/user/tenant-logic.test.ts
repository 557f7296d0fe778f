/*
 * Runs the tenant controller with a real user controller and real HTTP against a local sign-on
 * server, while the runtime around it is replaced by a host that records each call as a line of
 * text. Tests drive a device through its user record or its requests, then compare the lists, the
 * selection, the recorded steps and the server's request log. The server, its database and its log
 * are shared by all tests, so accounts are made fresh, the log is cleared before each test, and a
 * test that alters server data has to put it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSsoStandIn, type SsoStandIn } from '../../server/sso/sso-stand-in';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { AppEntity } from '../model/app-entity';
import { UserEntity } from '../model/user-entity';
import { BaseResult } from '../particle/base-result';
import { ConfigManager } from '../runtime/config/config-manager';
import { WorkerInitialData } from '../runtime/config/worker-initial-data';
import { DataSourceService } from '../runtime/http/data-source-service';
import { HttpLogic } from '../runtime/http/http-logic';
import { HttpService } from '../runtime/http/http-service';
import type { TenantLogicServices } from '../runtime/start/user-module';
import type { JsonMap } from '../util/json-map';
import { Logger, logger } from '../util/logger';
import { registerUserDataSource } from './data-sources/user-data-source-http';
import { userApiAddresses } from './http/user-api-enum';
import { MemoryTextStorage } from './storage/memory-text-storage';
import { TenantLogic } from './tenant-logic';
import { UserLogic } from './user-logic';

let server: SsoStandIn;
/**
 * Counted up for each sign-up, so every account on the shared server is a new one.
 */
let nextPhone = 13900000000;

/** What the runtime around the controller saw, in order. */
interface Host {
  /**
   * One log for all the fakes, so a comparison checks the order between loader, stack, data and
   * screen, not just that each was called.
   */
  steps: string[];
  services: TenantLogicServices;
  config: ConfigManager;
  /**
   * Read when the theme is chosen, so a test can flip it between two loads.
   */
  dark: boolean;
  /** The loader's answer for an application id. */
  apps: Record<string, JsonMap | 'fail' | 'throw'>;
}

/**
 * The id and the start page id make up the route opened after a switch: 'sample' with 'home' gives
 * '/sample-home'.
 */
const appJson = (id: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name: id,
  startupPageId: 'home',
  pageList: [{ id: 'home', name: 'home' }],
  ...extra,
});

/**
 * The closures below read host.apps, host.dark and host.steps at call time, so a test may replace
 * or change them after the controller is built. The cast is needed because services is filled in
 * only after the object exists.
 */
function recordingHost(): Host {
  const host: Host = {
    steps: [],
    config: new ConfigManager(),
    dark: false,
    apps: { sample: appJson('sample') },
  } as unknown as Host;
  const step = (text: string) => host.steps.push(text);
  host.services = {
    loader: () => ({
      loadApp: async (appId: string) => {
        step(`loadApp ${appId}`);
        const answer = host.apps[appId];
        // A load can go wrong in two ways, a rejected promise or a failed result. An id absent
        // from the table counts as failed, so setting apps to {} makes every load fail.
        if (answer === 'throw') throw new TypeError('定义无法解析');
        if (!answer || answer === 'fail') return BaseResult.fail<AppEntity>(`获取应用失败:${appId}`);
        return BaseResult.success(AppEntity.fromJson(answer));
      },
      // Logs the user id found in the initial map, which shows that the record was put there
      // before the application started; without a map or a user it logs null.
      initApp: (app: AppEntity, initial: JsonMap | null) =>
        step(`initApp ${app.id} user=${(initial?.user as JsonMap | null)?.userId ?? null}`),
    }),
    config: host.config,
    stack: {
      clearAppStack: async () => void step('clearAppStack'),
    },
    data: () => ({ clearData: () => step('clearData') }),
    screen: {
      isDarkMode: () => host.dark,
      setTheme: (theme) => step(`theme ${theme.brightness}`),
      runWithLoading: async (operation) => {
        step('overlay on');
        // The finally logs the end of the overlay even when the operation throws, so a missing
        // 'overlay off' means the operation never settled.
        try {
          return await operation();
        } finally {
          step('overlay off');
        }
      },
      showToast: (text) => step(`toast ${text}`),
      replaceStackWith: (name) => {
        step(`replace ${name}`);
        return name !== '/sample-missing';
      },
    },
  };
  return host;
}

interface Device {
  user: UserLogic;
  tenants: TenantLogic;
  host: Host;
}

/**
 * Each device has its own HTTP state, storages and controllers and shares only the server, so two
 * devices in one test act as separate clients.
 */
function startDevice(): Device {
  const http = new HttpLogic();
  http.setBaseUrlConfig(server.appUrl, null);
  const quiet = new Logger();
  quiet.output = () => {};
  const dataSources = new DataSourceService();
  registerUserDataSource(
    dataSources,
    new HttpService(http, null, undefined, quiet),
    userApiAddresses(http, () => server.ssoUrl),
  );
  const user = new UserLogic({
    storage: new MemoryTextStorage(),
    secureStorage: new MemoryTextStorage(),
    httpLogic: http,
    coreCacheLogic: { userId: null, userToken: null },
    dataSources,
  });
  // The user controller is started before the tenant controller that is built on it.
  user.onInit();
  const host = recordingHost();
  const tenants = new TenantLogic(host.services, user);
  tenants.onInit();
  return { user, tenants, host };
}

/** A new account signed on by SMS code (its personal tenant only), its user record read. */
async function signedUpDevice(): Promise<Device> {
  const device = startDevice();
  const mobile = String(nextPhone++);
  // The code has to be issued before the login, which reads it back from the server's store in
  // place of a received message.
  server.store.issueSmsCode(mobile, 'login');
  await device.user.ssoLoginWithSmsCode(mobile, server.store.currentSmsCode(mobile, 'login')!);
  // Signing in alone does not give the tests their tenants; the lists are filled from the user
  // record this call reads.
  await device.tenants.getUserInfo();
  // Awaited so that both dictionaries are in before the test goes on and their requests do not
  // land in a log it has just cleared.
  await device.tenants.initDictList();
  return device;
}

const names = (device: Device) => device.tenants.tenantList.get().map((tenant) => tenant.name);
const current = (device: Device) => device.tenants.currentTenant.get()?.name ?? null;
/**
 * Gives the bodies of the matching requests in the order they arrived; the suffix may match
 * anywhere in the address.
 */
const requests = (suffix: string) =>
  server.requestLog.entries.filter((entry) => entry.url.includes(suffix)).map((entry) => entry.body);
/**
 * changeTenant resolves before the reload is finished, so tests wait 20 ms for the remaining steps
 * to be recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(async () => {
  installCatalogForTests();
  // Silences the shared logger; each device's HTTP service gets a quiet logger of its own.
  logger.output = () => {};
  server = await startSsoStandIn();
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(() => server.requestLog.clear());

const tenant = (id: string | null, name: string) => ({ id, name, type: 'BUSINESS', createUser: 'u' });

describe('TenantLogic', () => {
  it.each([
    ['no tenants', { tenantId: 'a' }, [], null],
    ['a tenant id that none of them has', { tenantId: 'x', tenants: [tenant('a', 'A')] }, ['A'], null],
    [
      'the current one second',
      { tenantId: 'b', tenants: [tenant('a', 'A'), tenant('b', 'B')] },
      ['A', 'B'],
      'B',
    ],
    ['a tenant without id or name', { tenantId: null, tenants: [tenant(null, '')] }, [''], null],
  ])('follows a user record with %s', (_case, json, list, selected) => {
    const device = startDevice();
    device.user.user.set(UserEntity.fromJson({ userId: 'u', ...json }));
    // The selection needs a matching id and does not fall back to the first tenant: 'x' against a
    // list holding only 'a' gives null. A null tenantId does not match a tenant whose id is null
    // either, since selecting that one would give '' here.
    expect([names(device), current(device)]).toEqual([list, selected]);
    device.user.user.set(null);
    expect([names(device), current(device)]).toEqual([[], null]);
  });

  it('fills from a user already signed in when it starts', () => {
    const device = startDevice();
    device.user.user.set(
      UserEntity.fromJson({ tenantId: 'b', tenants: [tenant('a', 'A'), tenant('b', 'B')] }),
    );
    // The record is already set when this controller starts, so onInit has to take the present
    // value as well as follow later changes.
    const late = new TenantLogic(device.host.services, device.user);
    late.onInit();
    expect([late.tenantList.get().length, late.currentTenant.get()?.name]).toEqual([2, 'B']);
  });

  it('loads industry then size once; an empty one is asked for again on the next user record', async () => {
    const device = await signedUpDevice();
    // Other devices write to the same log, so the requests are narrowed to those carrying this
    // device's token.
    const token = device.user.httpLogic.commonHeaders.Authorization;
    const dictRequests = () =>
      server.requestLog.entries
        .filter((e) => e.url.includes('/dict/') && e.headers.authorization === token)
        .map((e) => e.url);
    expect(dictRequests()).toEqual([
      expect.stringMatching(/\/dict\/TENANT_INDUSTRY\/list$/),
      expect.stringMatching(/\/dict\/TENANT_GRADE\/list$/),
    ]);
    expect(device.tenants.industryList.get()[0]).toMatchObject({ value: 'IT', label: '信息技术' });
    expect(device.tenants.gradeList.get()[0]).toMatchObject({ value: 'S' });

    server.requestLog.clear();
    // A second user record arrives while both lists are filled, so no dictionary is requested
    // again.
    await device.tenants.getUserInfo();
    await device.tenants.initDictList();
    expect(dictRequests()).toEqual([]);

    const empty = startDevice();
    // The rows are saved before they are deleted, because the database is shared and later
    // sign-ups need the dictionary.
    const grades = server.store.db.prepare("SELECT * FROM sso_dict WHERE dict_code = 'TENANT_GRADE'").all();
    server.store.db.prepare("DELETE FROM sso_dict WHERE dict_code = 'TENANT_GRADE'").run();
    try {
      // This device never signs in; setting a user record directly is enough to start the
      // dictionary loads.
      empty.user.user.set(UserEntity.fromJson({ userId: 'u' }));
      await empty.tenants.initDictList();
      expect([empty.tenants.industryList.get().length, empty.tenants.gradeList.get()]).toEqual([5, []]);
    } finally {
      const insert = server.store.db.prepare(
        'INSERT INTO sso_dict VALUES (@dict_code, @value, @label, @position)',
      );
      // Put back in a finally, so a failed expectation above does not leave the other tests
      // without sizes.
      for (const row of grades) insert.run(row);
    }
    server.requestLog.clear();
    // Industry holds 5 entries by now and size none, so this record must cause one request, for
    // the size list. The filter on a missing authorization header picks out this device, which has
    // no token.
    empty.user.user.set(UserEntity.fromJson({ userId: 'u' }));
    await empty.tenants.initDictList();
    expect(server.requestLog.entries.filter((e) => !e.headers.authorization).map((e) => e.url)).toEqual([
      expect.stringMatching(/TENANT_GRADE/),
    ]);
    expect(empty.tenants.gradeList.get()).toHaveLength(4);
  });

  it('keeps a dictionary empty, without throwing, when its answer is no list', async () => {
    const device = startDevice();
    const user = device.user;
    // Inherits everything from the real controller and overrides one method on the new object, so
    // the original stays unchanged.
    const odd = Object.create(user) as UserLogic;
    odd.ssoDictList = async () => {
      throw new Error('代码错误：UserLogic未捕获的异常:TypeError: 数据必须是JSON数组');
    };
    const tenants = new TenantLogic(device.host.services, odd);
    // Both dictionary calls reject, yet the promise must resolve: nobody may be waiting on a load
    // started by a user record.
    await expect(tenants.initDictList()).resolves.toBeUndefined();
    expect([tenants.industryList.get(), tenants.gradeList.get()]).toEqual([[], []]);
  });

  it('loads an application for the user: the host map gets "user", the theme follows the mode', async () => {
    const { tenants, host } = startDevice();
    const user = UserEntity.fromJson({ userId: 'u1', appId: 'sample' });
    host.config.initialData = new WorkerInitialData({ host: 'demo' });
    host.apps = {
      lit: appJson('lit', { themeMode: 'light' }),
      dim: appJson('dim', { themeMode: 'dark' }),
      sys: appJson('sys'),
    };
    const themes: string[] = [];
    // The first two pairs set the device mode against the application's own, so 'lit' must give
    // light on a dark device. 'sys' names no mode and has to follow the device both ways.
    for (const [id, dark] of [
      ['lit', true],
      ['dim', false],
      ['sys', false],
      ['sys', true],
    ] as const) {
      host.dark = dark;
      // Cleared before each load, so the full comparison after the loop sees only the steps of the
      // last one, 'sys' in the dark.
      host.steps.length = 0;
      const result = await tenants.loadApp(id, user);
      expect([result.success, result.data?.id]).toEqual([true, id]);
      themes.push(host.steps.at(-1)!);
    }
    expect(themes).toEqual(['theme light', 'theme dark', 'theme light', 'theme dark']);
    expect(host.steps).toEqual(['loadApp sys', 'initApp sys user=u1', 'theme dark']);
    // the host's own map holds the record for later loads
    expect(host.config.initialData.initialAppData).toEqual({ host: 'demo', user: user.toJson() });
  });

  it.each([
    ['fail', '获取应用失败:gone'],
    ['throw', '定义无法解析'],
  ] as const)('a load that ends in %s is a failed result, and nothing starts', async (answer, message) => {
    const { tenants, host } = startDevice();
    host.apps = { gone: answer };
    const result = await tenants.loadApp('gone', new UserEntity());
    expect([result.success, result.message]).toEqual([false, expect.stringContaining(message)]);
    // The log ends at the load: neither initApp nor a theme change may follow, so the host is left
    // as it was.
    expect(host.steps).toEqual(['loadApp gone']);
  });

  it('switches: the call returns first, then under the overlay the stack, data, user and application, then the start page', async () => {
    const device = await signedUpDevice();
    const joined = await device.tenants.joinTenant('DEMO01');
    expect(joined.success).toBe(true);
    // Joining changes only the server; the second tenant shows up here once the user record is
    // read again.
    await device.tenants.getUserInfo();
    expect(names(device)).toHaveLength(2);
    const personal = current(device);
    const team = device.tenants.tenantList.get().find((t) => t.name === '演示团队')!;
    server.requestLog.clear();

    const result = await device.tenants.changeTenant(team.id!);
    expect(result.success).toBe(true);
    // The selection has already moved when the call returns, although the application is still
    // loading.
    expect(current(device)).toBe('演示团队');
    // The overlay is on and the old stack and data are gone at this point, while 'overlay off' is
    // still to come. A caller must not take the returned result to mean that the application is
    // ready.
    expect(device.host.steps).toEqual(['overlay on', 'clearAppStack', 'clearData']);
    await settle();
    // Clearing comes before loading, so the new application does not start on the old one's data.
    // The start page opens only after the overlay has ended.
    expect(device.host.steps).toEqual([
      'overlay on',
      'clearAppStack',
      'clearData',
      'loadApp sample',
      `initApp sample user=${device.tenants.userId()}`,
      'theme light',
      'overlay off',
      'replace /sample-home',
    ]);
    // The switch is requested before the user record is read, so the record already names the new
    // tenant. No dictionary request appears, as both lists were filled at sign-up.
    expect(server.requestLog.entries.map((e) => e.url.replace(/^.*\/api\//, ''))).toEqual([
      'sso/users/change_tenant',
      'app-service/sso/getUserInfo',
    ]);
    expect(requests('change_tenant')).toEqual([{ tenantId: team.id }]);
    // the new user record names the tenant, and the list is the record's
    expect([device.user.user.get()?.tenantId, current(device)]).toEqual([team.id, '演示团队']);
    expect(personal).not.toBe('演示团队');
  });

  it('a refused switch changes nothing; a reload that fails says why and goes to the settings', async () => {
    const device = await signedUpDevice();
    const before = current(device);
    const refused = await device.tenants.changeTenant('not-mine');
    expect([refused.success, refused.message]).toEqual([false, '(403)不是该组织的成员']);
    // An empty log shows that the refusal is handled before the overlay opens or anything is
    // cleared.
    expect([current(device), device.host.steps]).toEqual([before, []]);

    await device.tenants.joinTenant('DEMO01');
    await device.tenants.getUserInfo();
    const team = device.tenants.tenantList.get().find((t) => t.name === '演示团队')!;
    // With no applications left, the server still accepts the switch but the load after it fails.
    device.host.apps = {};
    await device.tenants.changeTenant(team.id!);
    await settle();
    // The toast and the settings page come after the overlay is closed, the same order as on
    // success.
    expect(device.host.steps.slice(-4)).toEqual([
      'loadApp sample',
      'overlay off',
      'toast 获取应用失败:sample',
      'replace /setting',
    ]);
    // The switch itself is not rolled back: the server has accepted the new tenant, so the
    // selection stays on it.
    expect(current(device)).toBe('演示团队');
  });

  it('deletes its own tenant and leaves another, reselecting the first remaining when the current one goes', async () => {
    const device = await signedUpDevice();
    // The blanks around the name are deliberate: the request below must carry them unchanged, as
    // the controller does not trim.
    const created = await device.tenants.createTenant('IT', ' 新团队 ', 'S');
    expect(created.success).toBe(true);
    expect(requests('create_and_assign_tenant')).toEqual([{ name: ' 新团队 ', industry: 'IT', size: 'S' }]);
    // creating reads nothing back: the list waits for the next user record
    expect(names(device)).toHaveLength(1);
    await device.tenants.joinTenant(' DEMO01');
    expect(requests('assign_tenant').at(-1)).toEqual({ code: ' DEMO01' });
    await device.tenants.getUserInfo();
    // Looked up by part of the name, since the personal tenant's full name has more in front of
    // '的个人空间'.
    const [personal, demo, own] = ['的个人空间', '演示团队', '新团队'].map((name) =>
      device.tenants.tenantList.get().find((t) => t.name!.includes(name))!,
    );
    expect(current(device)).toBe(personal.name);

    // leaving another tenant keeps the selection
    expect((await device.tenants.exitTenant(demo)).success).toBe(true);
    expect([names(device), current(device)]).toEqual([[personal.name, own.name], personal.name]);

    // Selected directly, without a request, so that the deletion below hits the current tenant.
    device.tenants.currentTenant.set(own);
    server.requestLog.clear();
    expect((await device.tenants.deleteTenant(own)).success).toBe(true);
    // One request in all: the list and the selection are updated locally, without reading the user
    // record again.
    expect(server.requestLog.entries.map((e) => e.url)).toEqual([
      expect.stringContaining(`/tenants/remove/${own.id}`),
    ]);
    // With its own tenant gone from [personal, own], the first one left, the personal tenant,
    // becomes current.
    expect([names(device), current(device)]).toEqual([[personal.name], personal.name]);

    // the service refuses to let the personal space go: the list stays
    const refused = await device.tenants.exitTenant(personal);
    // The server's refusal comes back as a failed result, and the tenant is removed only on
    // success, so the list still holds it.
    expect([refused.success, refused.message, names(device)]).toEqual([
      false,
      '(403)不能退出个人空间',
      [personal.name],
    ]);
  });

  it('leaving the last tenant leaves none current; deleting an id-less tenant is refused before any request', async () => {
    const device = startDevice();
    const ok = Object.create(device.user) as UserLogic;
    // Answers success without a request, as the tenant 'a' exists only in the record set below.
    ok.ssoExitTenant = async () => BaseResult.success();
    const tenants = new TenantLogic(device.host.services, ok);
    // Without this the controller would not follow the user record, and the list below would be
    // empty from the start.
    tenants.onInit();
    device.user.user.set(UserEntity.fromJson({ tenantId: 'a', tenants: [tenant('a', 'A')] }));
    await tenants.exitTenant(tenants.tenantList.get()[0]);
    expect([tenants.tenantList.get(), tenants.currentTenant.get()]).toEqual([[], null]);

    const real = startDevice();
    real.user.user.set(UserEntity.fromJson({ userId: 'u', tenants: [tenant(null, 'X')] }));
    const [idless] = real.tenants.tenantList.get();
    // A tenant without an id cannot be named to the server, so the controller itself returns the
    // failed result and the tenant stays in the list.
    expect((await real.tenants.deleteTenant(idless)).success).toBe(false);
    expect(server.requestLog.entries).toEqual([]);
    expect(real.tenants.tenantList.get()).toEqual([idless]);
  });
});
