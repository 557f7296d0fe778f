// Start-up for tests: the host answering in-page, the two services answered in memory, the users module given.
import { isValidElement, type ReactNode } from 'react';
import { AppEntity } from '../../model/app-entity';
import type { UserEntity } from '../../model/user-entity';
import { AppDataSourceErrorException, UserDataSourceErrorException } from '../../particle/base-exception';
import { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import { MemoryFileSystem } from '../../util/memory-file-system';
import { MemoryStorage } from '../../util/memory-storage';
import { Rx } from '../../util/rx';
import { PLATFORM_CHANNEL, PLUGIN_CHANNEL } from '../channel/channel-plugins';
import { ChannelWebPlugin } from '../channel/channel-web-plugin';
import { createInPageBridge } from '../channel/in-page-bridge';
import { PluginMethodChannel } from '../channel/method-channel';
import { NativeMethodChannelManager } from '../channel/native-method-channel-manager';
import { ConfigManager } from '../config/config-manager';
import { DataSourceService } from '../http/data-source-service';
import { ServiceHelper } from '../../engine/dependency-registry';
import { AppVersionModel } from '../loading/app-version-model';
import type { NavigatorController } from '../../ui/navigation/navigator-controller';
import type { ApplicationRootProps } from './application-root';
import { ReadPublishedAppParamsConverter } from '../loading/app-api-enum';
import { WorkerStartup, type StartupPlatform } from './start-work-app';
import type { UserModule } from './user-module';

/**
 * Runs the WorkerStartup sequence inside a test and hands back what it produced. The run starts by
 * scripting the host's answers on an in-page bridge, then builds a platform from in-memory
 * storage, in-memory files and callbacks that record into arrays. The startup subclass registers
 * its own 'App' and 'User' sources, so an application load gets a document built from its id, or a
 * failure picked by a special id. That document names a startup page, 'missing', which its page
 * list does not hold; the list has just 'first'. The recorded arrays come back with the startup
 * object for assertions.
 */
export const definition = (id: string): JsonMap => ({
  id,
  name: `应用${id}`,
  version: '1',
  startupPageId: 'missing',
  themeMode: 'dark',
  pageList: [{ id: 'first', name: '首页', view: { type: 'Text', id: 't' } }],
});

/** Start-up with the host answering in-page and the two services answered in memory. */
export class TestStartup extends WorkerStartup {
  /**
   * Read on each sign-on call, not at registration, so a test may change it between calls.
   */
  user: UserEntity | null = null;
  /**
   * Requested ids in call order, noted before the special ids are checked, so failed loads appear
   * too.
   */
  appLoads: string[] = [];
  override registerDataSource(): void {
    // The base registration runs first, so the 'App' and 'User' builders below are the last ones
    // registered under those names.
    super.registerDataSource();
    const dataSources = ServiceHelper.find(DataSourceService);
    dataSources.registerBuilder('App', () => ({
      readLastedAppVersion: async () => new AppVersionModel('1'),
      readPublishedApp: async (id: string | null) => {
        this.appLoads.push(id ?? '');
        if (id === 'gone') throw new AppDataSourceErrorException('404', `应用不存在:${id}`);
        // Sends HTML through the real converter, so the load ends the way that converter treats
        // text that is not JSON.
        if (id === 'not-json') return new ReadPublishedAppParamsConverter().convertToOutput('<html>');
        // The later spread wins: 'no-id' yields the usual document with a null id, while 'shop'
        // keeps id 'shop' and the name 应用shop.
        return AppEntity.fromJson({ ...definition(id ?? ''), ...(id === 'no-id' ? { id: null } : {}) });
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

export interface Run {
  startup: TestStartup;
  lines: string[];
  failures: string[];
  shown: ApplicationRootProps[];
  initialData: JsonMap;
}

/** A users module that never finds a saved sign-in. */
export const signedOut: UserModule = {
  // Builds new Rx values per call, so runs sharing this constant do not share sign-in state.
  createLogic: () => ({
    appTitle: null,
    isLogin: new Rx(false),
    user: new Rx<UserEntity | null>(null),
    // The failure is a resolved result, not a rejection, so callers meet it by inspecting the
    // result.
    ssoGetUserInfo: async () => BaseResult.fail('未登录'),
    login: async () => BaseResult.fail('未登录'),
  }),
  registerDataSource: () => {},
  registerPages: () => {},
};

/**
 * A string configuration reaches the host's answer untouched, which lets a test send malformed
 * JSON; a map is serialized, and null means the host answers null.
 */
export async function start(
  hostConfig: JsonMap | null | string,
  options: { token?: string; user?: UserEntity | null; push?: string; users?: UserModule } = {},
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
  // Must precede startWorkApp, so the saved token is already there when start-up reads storage.
  if (options.token) await storage.setText('ssoToken', options.token);
  const lines: string[] = [];
  const failures: string[] = [];
  const shown: ApplicationRootProps[] = [];
  const files = new MemoryFileSystem('/docs');
  const platform: StartupPlatform = {
    storage,
    users: options.users ?? signedOut,
    files,
    directories: {
      documentsDirectory: async () => '/docs',
      cacheDirectory: async () => '/cache',
      ensureDirectory: (path) => files.makeDirectory(path),
    },
    // Nothing is mounted: just the root element's props are kept, one entry per render call.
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
  // Gives work that startWorkApp does not await 10 ms to settle; anything slower is missing from
  // the arrays when they are returned.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { startup, lines, failures, shown, initialData: startup.config.initialData?.initialAppData ?? {} };
}

export const topRoute = (navigator: NavigatorController) => navigator.top?.settings.name;
/**
 * Drops the leading Preview丨…丨 part, so 'Preview丨a丨done' becomes 'done'; a line without it stays
 * whole.
 */
export const withoutPrefix = (lines: string[]) => lines.map((line) => line.replace(/^Preview丨[^丨]*丨/, ''));
/**
 * The extra entries are spread last, so { startupAppId: 'x' } replaces 'shop' and keeps the other
 * defaults.
 */
export const hostConfig = (extra: JsonMap = {}): JsonMap => ({
  httpBaseUrl: 'http://127.0.0.1:1/api/app-service',
  httpBaseUrlDebug: 'http://127.0.0.1:1/debug',
  ssoUrl: 'http://127.0.0.1:1/api/sso',
  startupAppId: 'shop',
  ...extra,
});
