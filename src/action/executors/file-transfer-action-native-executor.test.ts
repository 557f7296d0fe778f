/*
 * Drives FileTransferActionNativeExecutor through whole uploads and downloads against an in-memory
 * file system and a path guard. The helper run builds the action from JSON and starts it; a test
 * then awaits the result and looks at the request recorded in services.sent, the variables of the
 * page or the recorded toasts. Uploads are judged by reading the sent form back into parts,
 * downloads by the path handed to the HTTP service, because the fake service writes no file.
 * Services, files and guard are rebuilt before each test, so a replaced answer or a recorded
 * request never reaches the next one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { NetworkResponseModel } from '../../model/network-response-model';
import { AppPathGuard } from '../../util/app-path-guard';
import type { JsonMap } from '../../util/json-map';
import { MemoryFileSystem } from '../../util/memory-file-system';
import { constant, installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { FileTransferActionEntity } from '../particles/file-transfer-action-entity';
import { eventTestServices, paramsOf, type EventTestServices } from './event-executors-test-kit';
import { FileTransferActionNativeExecutor, progressText } from './file-transfer-action-native-executor';

// The executor takes its own failure messages from ZYVString(), so the literal texts expected
// below depend on the catalog installed here.
beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

/** A constant list of texts. */
const texts = (list: string[]) => ({ ...constant(list), listDimension: 1 });

let services: EventTestServices;
let fs: MemoryFileSystem;
let guard: AppPathGuard;

beforeEach(async () => {
  services = eventTestServices();
  fs = new MemoryFileSystem('/docs');
  for (const dir of ['/docs/up', '/docs/dsl/app', '/elsewhere', '/picked']) await fs.makeDirectory(dir);
  const bytes = (text: string) => new TextEncoder().encode(text);
  // The contents differ from file to file, so a form that mixed up names, order or bytes would
  // show it. The empty file proves that zero bytes still make a part.
  await fs.writeBytes('/docs/up/a.jpg', bytes('AAA'));
  await fs.writeBytes('/docs/up/b.txt', bytes('BB'));
  await fs.writeBytes('/docs/up/empty.bin', new Uint8Array());
  await fs.writeBytes('/docs/dsl/app/def.json', bytes('{}'));
  await fs.writeBytes('/elsewhere/x.jpg', bytes('X'));
  await fs.writeBytes('/picked/p.jpg', bytes('P'));
  // The first list holds the roots, the second a folder inside them that stays closed:
  // /docs/dsl/app/def.json lies under /docs and is refused all the same.
  guard = new AppPathGuard(() => ['/docs', '/cache'], () => ['/docs/dsl']);
  // A picked entry is the full path of one file. /picked is no root, so without this line the
  // picker test would be refused like /elsewhere/x.jpg.
  guard.picked.add('/picked/p.jpg');
});

/**
 * The JSON of the test is spread last and so can override the defaults, as the case without an
 * address does with businessId and requestUrl. The result is a promise still running: await it
 * before reading the page or services.sent.
 */
function run(json: JsonMap, page: JsonMap = {}) {
  const target = testPage(page);
  const action = FileTransferActionEntity.fromJson({
    type: 'FileTransfer',
    name: 't',
    businessId: 'biz',
    requestUrl: constant('/upload'),
    ...json,
  });
  // The spread copies the services, but their http() still looks up answer on the original object
  // at each request, so a test may replace services.answer before or after this point.
  const executor = new FileTransferActionNativeExecutor({ ...services, files: () => fs, paths: guard });
  return { result: executor.handle(paramsOf(action, target.adapter)), page: target.page };
}

const upload = (configs: JsonMap[], more: JsonMap = {}) => run({ uploadConfigs: configs, ...more });

/** The parts of the form sent last: [field, file name or null for a text field, content]. */
async function partsSent(): Promise<[string, string | null, string][]> {
  const form = services.sent.at(-1)!.args.data as FormData;
  const parts: [string, string | null, string][] = [];
  for (const [key, value] of form.entries()) {
    parts.push(typeof value === 'string' ? [key, null, value] : [key, value.name, await value.text()]);
  }
  return parts;
}

describe('FileTransfer upload', () => {
  it('sends paired lists under the config key in order, then the text fields, and writes the reply', async () => {
    services.answer = async () => new NetworkResponseModel(200, 'OK', { id: 7 }, {});
    const { result, page } = upload(
      [
        {
          key: 'photos',
          name: texts(['a.jpg', 'b.txt']),
          filePath: texts(['/docs/up/a.jpg', 'file:///docs/up/b.txt']),
        },
        { name: constant('empty.bin'), filePath: constant('/docs/up/empty.bin') },
      ],
      {
        bodyParameters: [
          { key: 'note', value: constant('hi') },
          { key: 'none', value: variable('missing') },
        ],
        responseBodyParameters: [{ key: 'id', value: variable('savedId') }],
      },
    );
    expect((await result).message).toBeNull();
    expect(services.sent[0].url).toBe('http://biz.test/api/upload');
    expect(services.sent[0].options.contentType).toBe('multipart/form-data');
    expect(await partsSent()).toEqual([
      ['photos', 'a.jpg', 'AAA'],
      ['photos', 'b.txt', 'BB'],
      ['empty.bin', 'empty.bin', ''],
      ['note', null, 'hi'],
      ['none', null, 'null'],
    ]);
    const form = services.sent[0].args.data as FormData;
    // The type comes from the extension of the name, not from the bytes "AAA". get returns the
    // first of the two parts under "photos", which is a.jpg.
    expect((form.get('photos') as File).type).toBe('image/jpeg');
    expect(page.data?.savedId).toBe(7);
  });

  // The empty name drops the pair, leaving an empty file list. That list still passes the path
  // check, which signals refusal by null only, so the request goes out with the text field.
  it('posts the text fields alone when no pair survives', async () => {
    await upload([{ key: 'f', name: constant(''), filePath: constant('/docs/up/a.jpg') }], {
      bodyParameters: [{ key: 'note', value: constant('only') }],
    }).result;
    expect(await partsSent()).toEqual([['note', null, 'only']]);
  });

  // The two messages mark two stages. A missing file or a directory under a root passes the guard
  // and fails when the file system is asked; a relative path is kept for uploads and fails for not
  // starting with "/". The other paths are refused by the guard itself.
  it.each([
    ['a missing file', '/docs/up/none.jpg', 'File Not Found'],
    ['a relative path', 'up/a.jpg', 'File Not Found'],
    ['a directory', '/docs/up', 'File Not Found'],
    ['".." out of the roots', '/docs/../elsewhere/x.jpg', '文件路径不在应用可访问的目录内'],
    ['escaped ".."', '/docs/%2e%2e/elsewhere/x.jpg', '文件路径不在应用可访问的目录内'],
    ['the definition cache', '/docs/dsl/app/def.json', '文件路径不在应用可访问的目录内'],
    ['outside the roots', '/elsewhere/x.jpg', '文件路径不在应用可访问的目录内'],
  ])('fails for %s, sending nothing', async (_case, path, message) => {
    // The bad path stands between two good ones, so the test also shows that a file already
    // accepted is not sent on its own.
    const { result } = upload([
      { key: 'f', name: constant('a.jpg'), filePath: constant('/docs/up/a.jpg') },
      { key: 'f', name: constant('x.jpg'), filePath: constant(path) },
      { key: 'f', name: constant('b.txt'), filePath: constant('/docs/up/b.txt') },
    ]);
    expect([(await result).success, (await result).message]).toEqual([false, message]);
    expect(services.sent).toEqual([]);
  });

  it('reads a file a picker returned outside the roots', async () => {
    await upload([{ name: constant('p.jpg'), filePath: constant('/picked/p.jpg') }]).result;
    expect(await partsSent()).toEqual([['p.jpg', 'p.jpg', 'P']]);
  });

  // Two names beside one path are not matched by index: pairsOf falls back to a single pair made
  // of the text of each list. The text of a list is no path to a file, so the run fails and even
  // /docs/up/a.jpg is not uploaded.
  it('builds one pair of the lists texts when their lengths differ, which names no file', async () => {
    const { result } = upload([
      { name: texts(['a.jpg', 'b.txt']), filePath: texts(['/docs/up/a.jpg']) },
    ]);
    expect((await result).message).toBe('File Not Found');
  });

  it('fails without configs, and without an address', async () => {
    expect((await upload([]).result).success).toBe(false);
    // The file is a valid one because paths are checked before the address; a refused path would
    // end the run with the other message. An unknown business service and a null requestUrl
    // together give the empty address.
    const noAddress = run({
      businessId: 'gone',
      requestUrl: null,
      uploadConfigs: [{ name: constant('a.jpg'), filePath: constant('/docs/up/a.jpg') }],
    });
    expect((await noAddress.result).message).toBe('请求地址为空');
  });
});

describe('FileTransfer download', () => {
  const download = (filePath: unknown, more: JsonMap = {}) =>
    run({
      isUpload: false,
      requestUrl: constant('/files/big.bin'),
      downloadFileConfig: { name: constant('big.bin'), filePath: constant(filePath) },
      ...more,
    });

  // Neither /docs/new nor /docs/new/dir exists beforehand, so both levels must be created before
  // the request.
  it('asks the HTTP service to write into the checked path, its folder made first', async () => {
    const { result } = download('/docs/new/dir/big.bin');
    expect((await result).success).toBe(true);
    expect(services.sent[0].args.filePath).toBe('/docs/new/dir/big.bin');
    expect((await fs.stat('/docs/new/dir'))?.kind).toBe('directory');
  });

  // The relative "big.bin" is refused here, while an upload reports such a path as not found: a
  // download must have a path the guard allows.
  it.each(['/docs/../etc/passwd', '/docs/dsl/app/a/false', '/elsewhere/big.bin', 'big.bin'])(
    'refuses to write to %j',
    async (path) => {
      expect((await download(path).result).message).toBe('文件路径不在应用可访问的目录内');
      expect(services.sent).toEqual([]);
    },
  );

  // A 204 reply whose data is null counts as a failed download and passes on its status message.
  // The empty path fails earlier, before the guard or the HTTP service is asked.
  it('fails with the status message of a reply without data, and without a complete config', async () => {
    services.answer = async () => new NetworkResponseModel(204, 'No Content', null, {});
    expect((await download('/docs/a.bin').result).message).toBe('No Content');
    expect((await download('').result).success).toBe(false);
  });

  // The call with total -1 gives no toast. Of the rest, 5 of 1000 is 0.5 and rounds up to 1%, and
  // 333 of 1000 is 33.3 and gives 33%. The record is shared by both runs, so a length still at 4
  // means the second added nothing.
  it('shows progress toasts only when asked and while the total is known', async () => {
    services.answer = async (request) => {
      request.args.onReceiveProgress?.(10, -1);
      for (const done of [0, 5, 333, 1000]) request.args.onReceiveProgress?.(done, 1000);
      return new NetworkResponseModel(200, 'OK', new Uint8Array(), {});
    };
    await download('/docs/a.bin').result;
    expect(services.record.toasts).toEqual(['0%', '1%', '33%', '100%']);
    await download('/docs/a.bin', { showProgress: false }).result;
    expect(services.record.toasts).toHaveLength(4);
  });
});

// 1 of 200 is 0.5 and 1 of 8 is 12.5, two exact halves that must go up; 2 of 3 is 66.67, an
// ordinary rounding.
it.each([
  [1, 200, '1%'],
  [1, 8, '13%'],
  [2, 3, '67%'],
])('progress %d of %d is %s', (done, total, shown) => expect(progressText(done, total)).toBe(shown));
