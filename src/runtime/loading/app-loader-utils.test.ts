/*
 * Runs the loader against in-memory storage and files and a fake application service, so no
 * network, disk or real waiting takes part. A test gets fresh collaborators, loads or starts an
 * application through the loader's public methods, then checks request counts, waits, cache
 * contents or announced states. The loader does not await its cache writes, so a test that
 * inspects the cache, or loads from it a second time, must first let those writes finish. The
 * first group covers loading and caching, the second starting and ending an application.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDefinitionTests } from '../../action/particles/definition-test-setup';
import { AppEntity } from '../../model/app-entity';
import { AppDataSourceErrorException } from '../../particle/base-exception';
import { FileUtils } from '../../util/file-utils';
import type { JsonMap } from '../../util/json-map';
import { MemoryFileSystem } from '../../util/memory-file-system';
import { MemoryStorage } from '../../util/memory-storage';
import { StorageUtils } from '../../util/storage-utils';
import { fakeSystemValueProvider } from '../../variable/fake-system-value-provider';
import { DataSourceService } from '../http/data-source-service';
import { RouteManager } from '../../ui/navigation/route-manager';
import { AppAndPageStack } from '../../model/app-and-page-stack';
import { DataGetController } from '../../variable/data-get-controller';
import { createRefreshBus } from '../../variable/refresh-bus';
import { AppRunningStateEnum, AppStateManager } from '../worker/app-state-manager';
import type { AppDataSourceProtocol } from './app-data-source-http';
import { AppLoaderUtils } from './app-loader-utils';
import { AppVersionModel } from './app-version-model';

const log = setUpDefinitionTests();

/**
 * Two pages share the id "home" on purpose: routes are keyed by page id, so the three pages must
 * give two routes. `extra` is spread last and can therefore replace any field, the id included.
 */
const definition = (version: string | null, extra: JsonMap = {}): JsonMap => ({
  id: 'shop',
  name: '商店',
  version,
  startupPageId: 'home',
  engineDSLVersion: 1,
  dataDefinitionList: [{ key: 'count', structId: '2', defaultValue: 3 }],
  pageList: [
    { id: 'home', name: '首页', view: { type: 'Text', id: 't1' } },
    { id: 'home', name: '重复', view: { type: 'Text', id: 't2' } },
    { id: 'list', name: '列表' },
  ],
  ...extra,
});

/** The application service as the loader sees it: a published version and definition, and a failure switch. */
class FakeAppService implements AppDataSourceProtocol {
  published: JsonMap = definition('1');
  versionCalls = 0;
  definitionCalls = 0;
  /**
   * Number of version reads still to fail. Each call lowers it, even below zero, where reads
   * succeed; a test sets it again to start a new run of failures.
   */
  failVersion = 0;
  failDefinition = 0;
  early: string[] = [];
  sendEarly(read: string, id: string): void {
    this.early.push(`${read}:${id}`);
  }
  async readLastedAppVersion(): Promise<AppVersionModel> {
    this.versionCalls++;
    if (this.failVersion-- > 0) throw new AppDataSourceErrorException('10.15.02', '服务器异常');
    return new AppVersionModel((this.published.version as string | null) ?? null);
  }
  async readPublishedApp(): Promise<AppEntity> {
    this.definitionCalls++;
    if (this.failDefinition-- > 0) throw new AppDataSourceErrorException('404', '应用不存在:shop');
    // Decoded from a copy, so nothing the loader does to one answer can reach `published` or a
    // later answer.
    return AppEntity.fromJson(structuredClone(this.published));
  }
}

/**
 * With a null storage path the cache lies under the documents folder, "/docs". Without
 * `afterFirstPaint` the loader encodes the definition for the cache during the load itself.
 */
function setUp(
  storagePath: string | null = null,
  startupPageId: string | null = null,
  afterFirstPaint?: (task: () => void) => void,
) {
  const service = new FakeAppService();
  const dataSources = new DataSourceService();
  // The name must be the one `AppRepository` looks up. The loader builds a repository for each
  // operation, and handing out the same service each time keeps the call counts together.
  dataSources.registerBuilder('App', () => service);
  const kv = new MemoryStorage();
  const fs = new MemoryFileSystem('/docs');
  const waits: number[] = [];
  // Passed by reference and read at each use, so a test may switch the server kind after the
  // loader is built.
  const http = { isDebug: false };
  const states = new AppStateManager();
  const stack = new AppAndPageStack<AppEntity>();
  const routes = new RouteManager();
  const data = new DataGetController({
    refreshBus: createRefreshBus(),
    systemValues: fakeSystemValueProvider(),
  });
  const loader = new AppLoaderUtils({
    storage: new StorageUtils(kv),
    files: new FileUtils(fs),
    config: { getStoragePath: () => storagePath, getStartupPageId: () => startupPageId },
    http,
    dataSources,
    stack,
    states,
    routes,
    data,
    isDarkMode: () => false,
    pageRoute: (appId, pageId) => () => `${appId}/${pageId}`,
    // Records the wait and resolves at once; with real waits, nine failures would take 13.5
    // seconds.
    sleep: async (ms) => void waits.push(ms),
    afterFirstPaint,
  });
  return { service, loader, kv, fs, waits, http, states, stack, routes, data };
}

const fileText = async (fs: MemoryFileSystem, path: string) =>
  new TextDecoder().decode(await fs.readBytes(path));
/**
 * A timer callback runs only after the queued promise callbacks, which gives the loader's
 * unawaited writes their turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading and the definition cache', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => (t = setUp()));

  it('downloads on first start and caches the re-encoded definition and its version', async () => {
    const result = await t.loader.loadApp('shop');
    expect(result.success).toBe(true);
    // Without a recorded version there is nothing to compare, so the loader goes straight to the
    // download.
    expect(t.service.versionCalls).toBe(0);
    await settle();
    expect(await t.kv.getText('appVersion_false_shop')).toBe('1');
    const cached = JSON.parse(await fileText(t.fs, '/docs/dsl/app/shop/false'));
    expect(cached).toEqual(result.data!.toJson());
  });

  it('sends early the request its load makes first: the definition without a record, else the version', async () => {
    let ready = () => {};
    // The promise executor runs synchronously, so `ready` already holds the real resolver when
    // this call returns.
    const early = t.loader.sendFirstRequestEarly('shop', new Promise<void>((resolve) => (ready = resolve)));
    await settle();
    expect(t.service.early).toEqual([]);
    ready();
    await early;
    // Recorded only after the first early send is over, since the presence of a record is what
    // selects the request.
    await t.kv.setText('appVersion_false_shop', '1');
    await t.loader.sendFirstRequestEarly('shop', Promise.resolve());
    expect(t.service.early).toEqual(['readPublishedApp:shop', 'readLastedAppVersion:shop']);
  });

  it('a second start checks the version and reads the file; a new version downloads again', async () => {
    await t.loader.loadApp('shop');
    // Without this pause the second load could start before the record and the file are written,
    // and download again.
    await settle();
    const again = await t.loader.loadApp('shop');
    expect([t.service.versionCalls, t.service.definitionCalls]).toEqual([1, 1]);
    expect(again.data!.name).toBe('商店');
    expect(log.messages()).toContain('加载本地的应用DSL，appId:shop');

    // The service now answers "2" while the record says "1", so the file is passed over and both
    // counts rise to 2.
    t.service.published = definition('2');
    await t.loader.loadApp('shop');
    await settle();
    expect([t.service.versionCalls, t.service.definitionCalls]).toEqual([2, 2]);
    expect(await t.kv.getText('appVersion_false_shop')).toBe('2');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{'],
    ['too new', JSON.stringify(definition('1', { engineDSLVersion: 2 }))],
  ])('a cache file that is %s is logged and the definition downloaded', async (_name, text) => {
    // The record equals the published version, which is what makes the loader try the file at all.
    await t.kv.setText('appVersion_false_shop', '1');
    if (text !== null) await new FileUtils(t.fs).writeStringToFile('/docs/dsl/app/shop/false', text);
    const result = await t.loader.loadApp('shop');
    expect(result.success).toBe(true);
    expect(t.service.definitionCalls).toBe(1);
    // An empty text counts as unreadable, like a missing file, hence the truthiness test here
    // against the null test above, which must still write the empty file.
    expect(log.messages()).toContain(text ? '解析本地应用DSL文件失败' : '读取本地DSL失败');
  });

  it('the version check fails nine times before the cache is given up, with growing waits', async () => {
    await t.kv.setText('appVersion_false_shop', '1');
    t.service.failVersion = 9;
    const result = await t.loader.loadApp('shop');
    expect(result.success).toBe(false);
    expect(result.message).toBe('获取版本信息失败！');
    // Attempt n is followed by a wait of n × 300 ms, the ninth included. The loader then gives up
    // without trying a download, as the zero count below shows.
    expect(t.waits).toEqual([300, 600, 900, 1200, 1500, 1800, 2100, 2400, 2700]);
    expect(t.service.definitionCalls).toBe(0);
  });

  it('a download that fails nine times gives the last data-source message; one success in between is enough', async () => {
    t.service.failDefinition = 9;
    const failed = await t.loader.loadApp('shop');
    expect(failed.message).toBe('(404)应用不存在:shop');
    expect(t.waits).toHaveLength(9);
    expect(await t.kv.getText('appVersion_false_shop')).toBeNull();

    // Two failures, then the third attempt succeeds and ends the loop. No version was recorded by
    // the failed load, so no version check comes first.
    t.service.failDefinition = 2;
    expect((await t.loader.loadApp('shop')).success).toBe(true);
  });

  it.each([
    ['without its id', { id: null }, '获取应用失败，应用「shop」的定义没有顶层 id'],
    ['with an empty id', { id: '' }, '获取应用失败，应用「shop」的定义没有顶层 id'],
    [
      'of another application',
      { id: 'other' },
      '获取应用失败，应用「shop」的定义的 id 是「other」，不是所请求的应用',
    ],
  ])(
    'a definition %s fails at once, is not cached, and the waiting pages hear why',
    async (_name, extra, said) => {
      t.service.published = definition('1', extra);
      const result = await t.loader.loadApp('shop');
      expect(result.success).toBe(false);
      // The result carries the bare reason, while the text kept for waiting pages has the prefix
      // that `loadApp` adds.
      expect(`获取应用失败，${result.message}`).toBe(said);
      expect(t.states.loadFailure('shop')).toBe(said);
      // The id is checked after the retry loop: the download itself succeeded, so there is one
      // request and no wait.
      expect([t.service.definitionCalls, t.waits.length]).toEqual([1, 0]);
      await settle();
      expect(await t.kv.getText('appVersion_false_shop')).toBeNull();
    },
  );

  // The version matches and the text is valid JSON, so only the id check can turn the file down;
  // the loader treats that like any unreadable cache.
  it('a cached definition without its id is downloaded again', async () => {
    await t.kv.setText('appVersion_false_shop', '1');
    await new FileUtils(t.fs).writeStringToFile(
      '/docs/dsl/app/shop/false',
      JSON.stringify(definition('1', { id: null })),
    );
    expect((await t.loader.loadApp('shop')).data?.id).toBe('shop');
    expect(t.service.definitionCalls).toBe(1);
  });

  it('keys the cache by server kind, stores the empty text for no version, and encodes the id in the path', async () => {
    t.http.isDebug = true;
    t.service.published = definition(null, { id: 'a/b' });
    await t.loader.loadApp('a/b');
    await settle();
    expect(await t.kv.getText('appVersion_true_a/b')).toBe('');
    expect(await t.fs.stat('/docs/dsl/app/a%2Fb/true')).not.toBeNull();
    // a server without a version never matches the record; one with a version is then read from the cache
    await t.loader.loadApp('a/b');
    // Downloads so far are two: one without a record, one because null differs from the recorded
    // "". Version "3" differs from "" too and makes the third; the last load finds "3" recorded
    // and reads the file.
    t.service.published = definition('3', { id: 'a/b' });
    await t.loader.loadApp('a/b');
    await settle();
    await t.loader.loadApp('a/b');
    expect(t.service.definitionCalls).toBe(3);
    expect(log.messages()).toContain('加载本地的应用DSL，appId:a/b');
  });

  it('caches the definition as published, not the start page that the host makes it start on', async () => {
    // Hides the shared `t`, because the host's start page has to be given when the loader is
    // built.
    const t = setUp(null, 'list');
    // a documents directory that answers late, as the device's does: start-up starts the application first
    const documentsPath = t.fs.documentsPath.bind(t.fs);
    // Holds back the file path until after `initApp` has changed the entity, so the test passes
    // only if the JSON was encoded before that.
    t.fs.documentsPath = async () => (await settle(), documentsPath());
    const app = (await t.loader.loadApp('shop')).data!;
    t.loader.initApp(app, null);
    expect(app.startupPageId).toBe('list');
    await settle();
    const cached = JSON.parse(await fileText(t.fs, '/docs/dsl/app/shop/false'));
    expect(cached.startupPageId).toBe('home');
  });

  it('writes the cache only once the first page is painted, still with the start page as published', async () => {
    const painted: (() => void)[] = [];
    const t = setUp(null, 'list', (task) => painted.push(task));
    const app = (await t.loader.loadApp('shop')).data!;
    t.loader.initApp(app, null);
    await settle();
    // Only the file waits for the paint. The version is recorded during the load, and a record
    // without a file merely leads to another download.
    expect(await t.fs.stat('/docs/dsl/app/shop/false')).toBeNull();
    // By now the entity starts on "list"; the task must put back the "home" that the loader noted
    // before handing it over.
    for (const task of painted) task();
    await settle();
    const cached = JSON.parse(await fileText(t.fs, '/docs/dsl/app/shop/false'));
    expect(cached.startupPageId).toBe('home');
  });

  it.each([
    ['/store', '/store/dsl/app/shop/false'],
    ['/store/', '/store/dsl/app/shop/false'],
  ])('the host storage path %s is the root of the file', async (root, path) => {
    expect(await setUp(root).loader.getAppDSLFilePath('shop')).toBe(path);
  });
});

describe('starting and ending an application', () => {
  it('seeds the variables, registers one route per page id, announces its state and files its stores', async () => {
    const t = setUp();
    const app = (await t.loader.loadApp('shop')).data!;
    const heard: string[] = [];
    // Registered after the load, so the `init` state announced there is not heard.
    t.states.registerAppStateListener('shop', (_id, state) => heard.push(state));
    t.loader.initApp(app, { host: 'demo', user: null, count: 7 });
    expect(t.stack.currentRunningApp).toBe(app);
    // The default 3 is seeded first and the host's 7 is set over it; the reverse order would lose
    // the host's value.
    expect(app.getVariableValue('count')).toBe(7);
    expect(app.getVariableValue('host')).toBe('demo');
    expect([...t.routes.routes.keys()]).toEqual(['/shop-home', '/shop-list']);
    expect(heard).toEqual([AppRunningStateEnum.didInitAndWillAppear]);
    expect(t.data.appStores.get('shop')).toBe(app);
    expect(t.data.themeStores.has('shop')).toBe(true);
    expect(app.startupPageId).toBe('home');

    t.loader.disposeApp(app);
    expect(heard.at(-1)).toBe(AppRunningStateEnum.idle);
    expect([t.stack.apps.length, t.routes.routes.size, t.data.appStores.size]).toEqual([0, 0, 0]);
  });

  it('covering an application pauses it, and ending the cover shows it again', async () => {
    const t = setUp();
    const below = AppEntity.fromJson({ ...definition('1'), id: 'below' });
    const above = AppEntity.fromJson(definition('1'));
    t.loader.initApp(below, null);
    // Listening starts once "below" is running, which leaves only the states caused by the
    // application above it.
    const heard: string[] = [];
    t.states.registerAppStateListener('below', (_id, state) => heard.push(state));
    t.loader.initApp(above, null);
    // `disposeApp` pops whatever is on top of the stack, so the application passed in must be the
    // topmost one.
    t.loader.disposeApp(above);
    expect(heard).toEqual([AppRunningStateEnum.pause, AppRunningStateEnum.didAppear]);
    expect(t.stack.currentRunningApp).toBe(below);
  });
});
