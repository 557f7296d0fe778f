import { beforeEach, describe, expect, it } from 'vitest';
import { LogicHelper, ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { logger } from '../../util/logger';
import { LocalImageFiles } from '../../view/processors/local-image-files';
import { hostConfig, signedOut, start, topRoute, withoutPrefix } from './startup-test-kit';
import type { TenantLogicServices } from './user-module';

describe('start-up', () => {
  beforeEach(() => {
    logger.output = () => {};
  });

  it('without sign-in starts the host application on its fixed start page, with the host data and no user', async () => {
    const run = await start(hostConfig({ loginRequired: false, startupPageId: 'first' }));
    expect(run.failures).toEqual([]);
    expect(run.lines[0]).toMatch(/^Preview丨\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}丨/);
    const [root] = run.shown;
    expect(topRoute(root.navigator)).toBe('/shop-first');
    expect(root.themeMode).toBe('dark');
    const app = run.startup.coreCache.appAndPageStack.currentRunningApp!;
    expect([app.getVariableValue('host'), app.getVariableValue('user')]).toEqual(['demo', null]);
    // the host's own map now carries the entry, for later starts
    expect(run.initialData.user).toBeNull();
    expect(run.startup.http.activeBaseUrl).toBe('http://127.0.0.1:1/api/app-service');
    expect(run.startup.ssoUrl).toBe('http://127.0.0.1:1/api/sso');
    const actions = ServiceHelper.find(EngineManager).getActionEngine();
    expect(actions.getProcessor('FileTransfer').type).toBe('FileTransfer');
  });

  it.each([
    ['sign-in is required (absent counts as required)', hostConfig()],
    ['no application is named', hostConfig({ loginRequired: false, startupAppId: '' })],
  ])('opens the sign-in route when %s and nothing is saved', async (_case, config) => {
    const run = await start(config);
    expect(run.startup.appLoads).toEqual([]);
    expect(topRoute(run.shown[0].navigator)).toBe('/login');
    expect(run.startup.userLogic.appTitle).toBe(null);
  });

  it.each([
    [null, '启动应用失败，未初始化SDK'],
    ['{not json', '设置启动应用配置失败，'],
    [JSON.stringify({ loginRequired: 'no' }), '设置启动应用配置失败，'],
  ])('a host configuration of %j is logged and no application starts', async (config, line) => {
    const run = await start(config as string | null);
    expect(withoutPrefix(run.lines).some((l) => l.startsWith(line))).toBe(true);
    expect(run.shown).toEqual([]);
    // the unset configuration fails the next step; the zone prints it without the prefix, and the host hears
    expect(run.failures).toEqual([expect.stringContaining('ConfigManager的配置尚未设置')]);
    expect(run.lines.at(-1)).toMatch(/^代码错误/);
  });

  it('a bad push configuration is logged and start-up goes on', async () => {
    const run = await start(hostConfig({ loginRequired: false }), { push: '[1]' });
    expect(withoutPrefix(run.lines).some((l) => l.startsWith('设置极光推送失败，'))).toBe(true);
    expect(run.shown).toHaveLength(1);
  });

  it("images come from the app's directories and the host's storage path, never from the cached definitions", async () => {
    await start(hostConfig({ loginRequired: false, storagePath: '/storage' }));
    const images = ServiceHelper.find(LocalImageFiles);
    const paths = [
      '/docs/a.png',
      '/cache/a.png',
      '/storage/a.png',
      '/storage/dsl/app/shop/false',
      '/elsewhere/a.png',
    ];
    expect(paths.map((path) => images.isAllowed(path))).toEqual([true, true, true, false, false]);
  });

  it("registers the users module's tenant controller and pages; its screen replaces the whole stack", async () => {
    class Tenants {
      constructor(readonly services: TenantLogicServices) {}
    }
    const run = await start(hostConfig(), {
      users: {
        ...signedOut,
        createTenantLogic: (services) => new Tenants(services),
        registerPages: ({ routes }) => routes.registerRoutes({ '/myTenant': () => 'tenant list' }),
      },
    });
    const tenants = LogicHelper.find(Tenants);
    expect(tenants.services.screen.isDarkMode()).toBe(false);
    const root = run.shown[0];
    // the screen pushes Material-style over everything, and refuses a name without a route
    expect(tenants.services.screen.replaceStackWith('/nowhere')).toBe(false);
    expect(tenants.services.screen.replaceStackWith('/myTenant')).toBe(true);
    expect(root.navigator.routes.map((route) => [route.settings.name, route.kind])).toEqual([
      ['/myTenant', 'material'],
    ]);
  });

  it('an application that fails to load is logged and reported, and nothing is shown', async () => {
    const run = await start(hostConfig({ loginRequired: false, startupAppId: 'gone' }));
    expect(run.shown).toEqual([]);
    expect(run.failures).toEqual(['获取应用失败，(404)应用不存在:gone']);
  });

  it.each([
    ['no-id', '获取应用失败，应用「no-id」的定义没有顶层 id'],
    [
      'not-json',
      '应用「not-json」未能加载：应用服务发来的定义不是有效的 JSON：第 1 行第 1 列，意外的字符 "<"\n获取应用失败，应用DSL不是JSON对象',
    ],
  ])(
    'a definition that cannot start (%s) ends on the failure page, which says why in plain words',
    async (id, said) => {
      const run = await start(hostConfig({ loginRequired: false, startupAppId: id }));
      expect(run.shown).toEqual([]);
      expect(run.failures).toEqual([said]);
    },
  );
});
