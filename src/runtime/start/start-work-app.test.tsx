import { isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEntity } from '../../model/app-entity';
import { UserEntity } from '../../model/user-entity';
import { AppDataSourceErrorException, UserDataSourceErrorException } from '../../particle/base-exception';
import { MemoryTextStorage } from '../../user/storage/memory-text-storage';
import type { JsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import { MemoryFileSystem } from '../../util/memory-file-system';
import { MemoryStorage } from '../../util/memory-storage';
import { PLATFORM_CHANNEL, PLUGIN_CHANNEL } from '../channel/channel-plugins';
import { ChannelWebPlugin } from '../channel/channel-web-plugin';
import { createInPageBridge } from '../channel/in-page-bridge';
import { PluginMethodChannel } from '../channel/method-channel';
import { NativeMethodChannelManager } from '../channel/native-method-channel-manager';
import { ConfigManager } from '../config/config-manager';
import { DataSourceService } from '../http/data-source-service';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { AppVersionModel } from '../loading/app-version-model';
import type { NavigatorController } from '../navigation/navigator-controller';
import { LocalImageFiles } from '../../view/processors/local-image-files';
import type { ApplicationRootProps } from './application-root';
import { WorkerStartup, type StartupPlatform } from './start-work-app';

const definition = (id: string): JsonMap => ({
  id,
  name: `应用${id}`,
  version: '1',
  startupPageId: 'missing',
  themeMode: 'dark',
  pageList: [{ id: 'first', name: '首页', view: { type: 'Text', id: 't' } }],
});

/** Start-up with the host answering in-page and the two services answered in memory. */
class TestStartup extends WorkerStartup {
  user: UserEntity | null = null;
  appLoads: string[] = [];
  override registerDataSource(): void {
    super.registerDataSource();
    const dataSources = ServiceHelper.find(DataSourceService);
    dataSources.registerBuilder('App', () => ({
      readLastedAppVersion: async () => new AppVersionModel('1'),
      readPublishedApp: async (id: string | null) => {
        this.appLoads.push(id ?? '');
        if (id === 'gone') throw new AppDataSourceErrorException('404', `应用不存在:${id}`);
        return AppEntity.fromJson(definition(id ?? ''));
      },
    }));
    dataSources.registerBuilder('User', () => ({
      ssoGetUserInfo: async () => {
        if (!this.user) throw new UserDataSourceErrorException('101', '未登录');
        return this.user;
      },
    }));
  }
}

interface Run {
  startup: TestStartup;
  lines: string[];
  failures: string[];
  shown: ApplicationRootProps[];
  initialData: JsonMap;
}

async function start(
  hostConfig: JsonMap | null | string,
  options: { token?: string; user?: UserEntity | null; push?: string } = {},
): Promise<Run> {
  const bridge = createInPageBridge();
  const channel = (name: string) => new PluginMethodChannel(name, new ChannelWebPlugin(name, bridge.runtime));
  const initialData: JsonMap = { host: 'demo', user: 'from host' };
  const answers: Record<string, string | null> = {
    getSDKConfig:
      hostConfig === null || typeof hostConfig === 'string' ? hostConfig : JSON.stringify(hostConfig),
    getJPushSDKConfig: options.push ?? JSON.stringify({ appKey: 'k' }),
    getInitialData: JSON.stringify({ initialAppData: initialData }),
  };
  bridge.host.listen(PLATFORM_CHANNEL, (method) => answers[method] ?? null);
  bridge.host.listen(PLUGIN_CHANNEL, () => null);
  const storage = new MemoryStorage();
  if (options.token) await storage.setText('ssoToken', options.token);
  const lines: string[] = [];
  const failures: string[] = [];
  const shown: ApplicationRootProps[] = [];
  const files = new MemoryFileSystem('/docs');
  const platform: StartupPlatform = {
    storage,
    secureStorage: new MemoryTextStorage(),
    files,
    directories: {
      documentsDirectory: async () => '/docs',
      cacheDirectory: async () => '/cache',
      ensureDirectory: (path) => files.makeDirectory(path),
    },
    render: (root: ReactNode) => {
      if (isValidElement<ApplicationRootProps>(root)) shown.push(root.props);
    },
    onFailure: (message) => failures.push(message),
    sleep: async () => {},
    channel: new NativeMethodChannelManager(channel(PLUGIN_CHANNEL), channel(PLATFORM_CHANNEL)),
    config: new ConfigManager(),
    print: (line) => lines.push(line),
  };
  const startup = new TestStartup(platform);
  startup.user = options.user ?? null;
  await startup.startWorkApp();
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { startup, lines, failures, shown, initialData: startup.config.initialData?.initialAppData ?? {} };
}

const topRoute = (navigator: NavigatorController) => navigator.top?.settings.name;
const withoutPrefix = (lines: string[]) => lines.map((line) => line.replace(/^Preview丨[^丨]*丨/, ''));
const hostConfig = (extra: JsonMap = {}): JsonMap => ({
  httpBaseUrl: 'http://127.0.0.1:1/api/app-service',
  httpBaseUrlDebug: 'http://127.0.0.1:1/debug',
  ssoUrl: 'http://127.0.0.1:1/api/sso',
  startupAppId: 'shop',
  ...extra,
});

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

  it("a saved sign-in starts the user's application, not the host's, with the user's record", async () => {
    const user = UserEntity.fromJson({ userId: 'u1', appId: 'mine', token: 'secret' });
    const run = await start(hostConfig({ appTitle: '标题' }), { token: 'tok', user });
    expect(run.startup.appLoads).toEqual(['mine']);
    expect(topRoute(run.shown[0].navigator)).toBe('/mine-first');
    const app = run.startup.coreCache.appAndPageStack.currentRunningApp!;
    expect(app.getVariableValue('user')).toEqual(user.toJson());
    expect(run.startup.userLogic.appTitle).toBe('标题');
    expect(run.lines.join('\n')).not.toContain('secret');
  });

  it('a saved sign-in the server no longer knows opens the sign-in route', async () => {
    const run = await start(hostConfig(), { token: 'tok', user: null });
    expect(topRoute(run.shown[0].navigator)).toBe('/login');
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

  it('an application that fails to load is logged and reported, and nothing is shown', async () => {
    const run = await start(hostConfig({ loginRequired: false, startupAppId: 'gone' }));
    expect(run.shown).toEqual([]);
    expect(run.failures).toEqual(['获取应用失败，(404)应用不存在:gone']);
  });
});
