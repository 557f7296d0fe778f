/*
 * Runs the device capabilities against an in-memory file system and fake platform ports. The fakes
 * read `next` and `location` at the moment they are called, so a test steers them by changing
 * those objects, and they record media and opener calls in `asked`. `call` looks a capability up
 * by name, executes it and reduces the result to three fields for comparison. The state is rebuilt
 * before each test except `heard`, which a test must empty itself. File system, guard and ports
 * are shared by the calls within a test, so a later call sees what an earlier one wrote or picked.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { AppPathGuard } from '../../../util/app-path-guard';
import { FileUtils } from '../../../util/file-utils';
import type { JsonMap } from '../../../util/json-map';
import { MemoryFileSystem } from '../../../util/memory-file-system';
import type { PluginListener } from '../plugin-protocol';
import { devicePlugins } from './device-plugins';
import type { DevicePorts, LocationPermission, Position } from './device-ports';

// The expected messages below are catalog texts, so the catalog has to be installed before a
// capability answers.
beforeAll(() => installCatalogForTests());

let fs: MemoryFileSystem;
let guard: AppPathGuard;
let asked: unknown[][];
/** What each picker gives next. */
let next: { path: string | null; paths: string[]; qr: string | null };
/**
 * The fake location service's state. `afterRequest` is what the person will answer, `watchers`
 * holds the callbacks of every watch started, and `stopped` counts the watches ended.
 */
let location: {
  enabled: boolean;
  permission: LocationPermission;
  afterRequest: LocationPermission;
  watchers: ((p: Position) => void)[];
  stopped: number;
};
let ports: DevicePorts;

beforeEach(async () => {
  fs = new MemoryFileSystem('/docs');
  await fs.makeDirectory('/docs/d/sub');
  await fs.writeBytes('/docs/d/a.txt', new TextEncoder().encode('A'));
  await fs.writeBytes('/docs/d/b.txt', new TextEncoder().encode('BB'));
  await fs.makeDirectory('/docs/dsl/app');
  await fs.makeDirectory('/gallery');
  await fs.writeBytes('/gallery/p.jpg', new Uint8Array([1, 2, 3]));
  // The first callback gives the folders the app may reach, the second a folder inside them that
  // stays closed. `/docs/d` is therefore open, `/docs/dsl` is not, and `/gallery` lies outside
  // both.
  guard = new AppPathGuard(
    () => ['/docs'],
    () => ['/docs/dsl'],
  );
  asked = [];
  next = { path: '/gallery/p.jpg', paths: [], qr: 'CODE' };
  location = { enabled: true, permission: 'granted', afterRequest: 'granted', watchers: [], stopped: 0 };
  // Records the call with its arguments and answers with `next.path` as it stands then, so a test
  // may change the path after this set-up.
  const pick = (...call: unknown[]) => {
    asked.push(call);
    return Promise.resolve(next.path);
  };
  ports = {
    media: {
      takePicture: (direction) => pick('takePicture', direction),
      takeVideo: (direction, ms) => pick('takeVideo', direction, ms),
      pickPicture: () => pick('pickPicture'),
      pickVideo: () => pick('pickVideo'),
      // The comma expression records the call first, then yields the paths. The fake ignores
      // `limit` on purpose of the check below: it returns the full list whatever was asked.
      pickPictures: async (limit) => (asked.push(['pickPictures', limit]), next.paths),
      pickFile: () => pick('pickFile'),
    },
    opener: { open: async (path) => (asked.push(['open', path]), 'done') },
    qr: { scan: async () => next.qr },
    location: {
      isServiceEnabled: async () => location.enabled,
      permission: async () => location.permission,
      // The assignment both stores the new permission and is the value returned, so a later
      // `permission()` reports the person's answer.
      requestPermission: async () => (location.permission = location.afterRequest),
      currentPosition: async () => ({ latitude: 1.5, longitude: 2.5 }),
      watch: (onPosition) => {
        location.watchers.push(onPosition);
        // `void` drops the count, as the stop function returns nothing. Calling it twice would
        // count twice, which lets the tests notice a repeated stop.
        return () => void location.stopped++;
      },
    },
  };
});

const heard: JsonMap[] = [];
const listener: PluginListener = { keepListening: true, callback: (answer) => void heard.push(answer) };

/**
 * Builds a new table for each call, so state held inside a plugin object does not pass from one
 * call to the next. A test that needs such state, like the watch test, has to keep one table
 * itself.
 */
async function call(method: string, params: JsonMap = {}, pageCode = 'c') {
  const table = new Map(devicePlugins(ports, new FileUtils(fs), guard));
  const plugin = table.get(`OperationSystemPlugin.${method}`);
  if (!plugin) throw new Error(`no ${method}`);
  const result = await plugin.execute({ params, listener, pageCode });
  return { success: result.success, message: result.message, data: result.data };
}

describe('file capabilities', () => {
  it('write into new folders, read back, size, list one level, copy and delete', async () => {
    expect(
      await call('OSFilePlugin.writeStringToFile', { path: '/docs/new/deep/n.txt', data: '你好' }),
    ).toEqual({
      success: true,
      message: '操作成功',
      data: null,
    });
    expect((await call('OSFilePlugin.readStringFromFile', { path: '/docs/new/deep/n.txt' })).data).toEqual({
      data: '你好',
    });
    // The size is in bytes, not characters: the two characters of 你好 take three bytes each in
    // UTF-8, which makes 6.
    expect((await call('OSFilePlugin.getFileSize', { path: '/docs/new/deep/n.txt' })).data).toEqual({
      size: 6,
    });
    // A missing file has size 0 here and is no failure, unlike reading or copying one.
    expect((await call('OSFilePlugin.getFileSize', { path: '/docs/none' })).data).toEqual({ size: 0 });
    const listed = await call('OSFilePlugin.listFiles', { path: '/docs/d' });
    // Sorted so that the check does not depend on the order in which the file system lists
    // entries.
    expect((listed.data?.fileList as string[]).sort()).toEqual([
      '/docs/d/a.txt',
      '/docs/d/b.txt',
      '/docs/d/sub',
    ]);
    expect(
      (await call('OSFilePlugin.copyFile', { sourcePath: '/docs/d/a.txt', destinationPath: '/docs/c.txt' }))
        .success,
    ).toBe(true);
    expect((await call('OSFilePlugin.isFileExisted', { path: '/docs/c.txt' })).data).toEqual({
      isExisted: true,
    });
    await call('OSFilePlugin.deleteFile', { path: '/docs/c.txt' });
    expect((await call('OSFilePlugin.isFileExisted', { path: '/docs/c.txt' })).data).toEqual({
      isExisted: false,
    });
    expect((await call('OSFilePlugin.isDirectory', { path: '/docs/d/sub' })).data).toEqual({
      isDirectory: true,
    });
    await call('OSFilePlugin.createDirectory', { path: '/docs/made/here' });
    expect(await fs.stat('/docs/made/here')).toMatchObject({ kind: 'directory' });
  });

  // The last case leaves out `path` altogether: a missing parameter ends in the same failed result
  // as a missing file, not in a thrown error.
  it.each([
    ['OSFilePlugin.readStringFromFile', { path: '/docs/none.txt' }],
    ['OSFilePlugin.copyFile', { sourcePath: '/docs/none.txt', destinationPath: '/docs/x.txt' }],
    ['OSFilePlugin.listFiles', { path: '/docs/nowhere' }],
    ['OSFilePlugin.readStringFromFile', {}],
  ])('%s %j fails with operationFail', async (method, params) => {
    expect(await call(method, params)).toEqual({ success: false, message: '操作失败', data: null });
  });

  // The cases cover a path that climbs out with `..`, a relative path, the closed folder, and
  // places outside the roots. For `copyFile` the source is allowed and the destination is not, so
  // both ends must be checked. `%2E%2E` is the encoded form of `..`.
  it.each([
    ['OSFilePlugin.writeStringToFile', { path: '/docs/../etc/x', data: 'x' }],
    ['OSFilePlugin.writeStringToFile', { path: 'relative.txt', data: 'x' }],
    ['OSFilePlugin.writeStringToFile', { path: '/docs/dsl/app/a/false', data: '{}' }],
    ['OSFilePlugin.readStringFromFile', { path: '/etc/passwd' }],
    ['OSFilePlugin.deleteFile', { path: '/docs/dsl/app' }],
    ['OSFilePlugin.copyFile', { sourcePath: '/docs/d/a.txt', destinationPath: '/gallery/a.txt' }],
    ['OSFilePlugin.createDirectory', { path: '/tmp/x' }],
    ['OSFilePlugin.openFile', { path: '/docs/%2E%2E/gallery/p.jpg' }],
  ])('%s %j is refused and touches nothing', async (method, params) => {
    expect(await call(method, params)).toMatchObject({
      success: false,
      message: '文件路径不在应用可访问的目录内',
    });
    expect(await fs.stat('/etc/x')).toBeNull();
    expect(await fs.stat('/gallery/a.txt')).toBeNull();
    expect(await fs.stat('/tmp/x')).toBeNull();
    // An empty `asked` shows that the refused `openFile` never reached the opener.
    expect(asked).toEqual([]);
  });

  // Doubled slashes, a `.` segment, a `file:` address and percent escapes all name the same place:
  // `%64` is "d", so `%64sl` is `dsl`, and `%2F` is a slash. The guard has to compare the resolved
  // path, not the text it was given.
  it.each([
    '/docs//dsl/app/b/false',
    '/docs/./dsl/app/b/false',
    'file:///docs//dsl/app/b/false',
    '/docs/%64sl/app/b/false',
    '/docs%2F%2Fdsl/app/b/false',
  ])('every spelling of the cached definition %j is refused, and the cached file stays', async (path) => {
    await fs.makeDirectory('/docs/dsl/app/b');
    // Written straight through the file system, because the capabilities refuse this folder.
    await fs.writeBytes('/docs/dsl/app/b/false', new TextEncoder().encode('{"id":"b"}'));
    for (const [method, params] of [
      ['OSFilePlugin.writeStringToFile', { path, data: 'planted' }],
      ['OSFilePlugin.copyFile', { sourcePath: '/docs/d/a.txt', destinationPath: path }],
      ['OSFilePlugin.deleteFile', { path }],
      ['OSFilePlugin.readStringFromFile', { path }],
    ] as const)
      expect(await call(method, params), method).toMatchObject({
        success: false,
        message: '文件路径不在应用可访问的目录内',
      });
    expect(new TextDecoder().decode(await fs.readBytes('/docs/dsl/app/b/false'))).toBe('{"id":"b"}');
  });

  // The escapes are decoded exactly once: `%25` becomes "%" and `%3F` becomes "?", giving
  // `/docs/d/50% off?.txt`. Checking one form and writing another would put the file elsewhere.
  it('writes a name holding "%" or "?" at the path that was checked', async () => {
    expect(
      (await call('OSFilePlugin.writeStringToFile', { path: '/docs//d/50%25 off%3F.txt', data: 'x' })).success,
    ).toBe(true);
    expect(new TextDecoder().decode(await fs.readBytes('/docs/d/50% off?.txt'))).toBe('x');
  });

  it('opens a file, telling a missing one by name', async () => {
    expect(await call('OSFilePlugin.openFile', { path: '/docs/d/a.txt' })).toMatchObject({
      success: true,
      message: 'done',
    });
    // The fake opener answers 'done' for any path, so 'fileNotFound' must come from the
    // capability's own look at the file.
    expect(await call('OSFilePlugin.openFile', { path: '/docs/none' })).toMatchObject({
      success: false,
      message: 'fileNotFound',
    });
  });
});

describe('camera, gallery and picker capabilities', () => {
  it.each([
    [{ direction: 'front' }, 'front'],
    [{ direction: 'back' }, 'rear'],
    [{}, 'rear'],
  ])('takePicture %j prefers the %s camera', async (params, direction) => {
    await call('OSCameraPlugin.takePicture', params);
    expect(asked).toEqual([['takePicture', direction]]);
  });

  it('limits a video to whole milliseconds, and pictures to maxCount when given', async () => {
    // Seconds become milliseconds: 10.5 × 1000 = 10500. A value that is not a number, such as
    // 'long', counts as no limit and reaches the picker as null.
    await call('OSCameraPlugin.takeVideo', { maxDuration: 10.5 });
    await call('OSCameraPlugin.takeVideo', { maxDuration: 'long' });
    next.paths = ['/gallery/1.jpg', '/gallery/2.jpg', '/gallery/3.jpg'];
    const some = await call('OSAlbumPlugin.pickPictures', { maxCount: 2 });
    const all = await call('OSAlbumPlugin.pickPictures');
    expect(asked).toEqual([
      ['takeVideo', 'rear', 10500],
      ['takeVideo', 'rear', null],
      ['pickPictures', 2],
      ['pickPictures', null],
    ]);
    // The picker gave three pictures in spite of the limit, so the capability itself cuts the list
    // to `maxCount`.
    expect(some.data).toEqual({
      pictures: [
        { path: '/gallery/1.jpg', name: '1.jpg' },
        { path: '/gallery/2.jpg', name: '2.jpg' },
      ],
    });
    expect((all.data?.pictures as unknown[]).length).toBe(3);
  });

  // Picking is what opens the path: `/gallery/p.jpg` is outside the roots, yet the guard accepts
  // it afterwards. The grant covers that one file, and its neighbour `other.jpg` stays refused.
  it('returns the file map, and the file capabilities then reach the picked file outside the roots', async () => {
    expect((await call('OSFilePlugin.pickFile')).data).toEqual({ path: '/gallery/p.jpg', name: 'p.jpg' });
    expect((await call('OSFilePlugin.getFileSize', { path: '/gallery/p.jpg' })).data).toEqual({ size: 3 });
    expect(guard.isAllowed('/gallery/p.jpg')).toBe(true);
    expect(guard.isAllowed('/gallery/other.jpg')).toBe(false);
  });

  it.each([
    ['OSCameraPlugin.takePicture', '拍摄照片失败'],
    ['OSCameraPlugin.takeVideo', '拍摄视频失败'],
    ['OSAlbumPlugin.pickPicture', '选择照片失败'],
    ['OSAlbumPlugin.pickVideo', '选择视频失败'],
    ['OSAlbumPlugin.pickPictures', '选择照片失败'],
    ['OSFilePlugin.pickFile', '选择文件失败'],
  ])('%s cancelled fails with %s', async (method, message) => {
    // Covers the single pickers; for `pickPictures` the cancelled state is the empty `next.paths`
    // from the set-up.
    next.path = null;
    expect(await call(method)).toEqual({ success: false, message, data: null });
  });

  it('scanQR gives the code, and fails when the page was left', async () => {
    expect((await call('OSCameraPlugin.scanQR')).data).toEqual({ data: 'CODE' });
    next.qr = null;
    expect((await call('OSCameraPlugin.scanQR')).success).toBe(false);
  });
});

describe('location capability', () => {
  // Each case changes just the fields that matter, and the rest keep the granting defaults of the
  // set-up.
  it.each<[string, Partial<typeof location>, string]>([
    ['a switched-off service', { enabled: false }, '定位服务未开启'],
    ['a refused request', { permission: 'prompt', afterRequest: 'denied' }, '获取定位权限失败'],
    [
      'a permanent refusal',
      { permission: 'deniedForever', afterRequest: 'deniedForever' },
      '定位权限被永久禁止',
    ],
  ])('fails for %s', async (_case, state, message) => {
    Object.assign(location, state);
    expect(await call('OSLocationPlugin.location')).toMatchObject({ success: false, message });
  });

  it('asks again at each call, so a permission granted since counts', async () => {
    Object.assign(location, { permission: 'prompt', afterRequest: 'denied' });
    expect((await call('OSLocationPlugin.location')).success).toBe(false);
    // After the first call the stored permission is 'denied', so success now shows that a denied
    // state is asked about again and not taken as final.
    location.afterRequest = 'granted';
    expect((await call('OSLocationPlugin.location')).data).toEqual({ latitude: 1.5, longitude: 2.5 });
  });

  it('watches with continues until a later call or the page goes', async () => {
    heard.length = 0;
    // One table for the whole test: the running watch belongs to the plugin object, and `call`
    // would make a new one each time.
    const table = new Map(devicePlugins(ports, new FileUtils(fs), guard));
    const plugin = table.get('OperationSystemPlugin.OSLocationPlugin.location')!;
    await plugin.execute({ params: { continues: true }, listener, pageCode: 'p1' });
    location.watchers[0]({ latitude: 3, longitude: 4 });
    expect(heard).toEqual([{ success: true, data: { latitude: 3, longitude: 4 } }]);
    // The text 'true' works like the boolean. Starting this watch ends the one of p1, hence one
    // stop.
    await plugin.execute({ params: { continues: 'true' }, listener, pageCode: 'p2' });
    expect(location.stopped).toBe(1);
    // p1 no longer owns the running watch, so disposing that page must not stop the watch of p2.
    plugin.disposePage?.('p1');
    expect(location.stopped).toBe(1);
    plugin.disposePage?.('p2');
    expect(location.stopped).toBe(2);
    await plugin.execute({ params: {}, listener, pageCode: 'p3' });
    // Without `continues` the position is read once; the two watchers are those of p1 and p2.
    expect(location.watchers).toHaveLength(2);
  });
});
