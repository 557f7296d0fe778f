/*
 * Starts a complete server on throwaway folders for each test and drives it with injected
 * requests, so no port is opened. Most tests write or edit definition files and then ask again
 * through HTTP, which exercises the folder scan, the published versions and the response envelope
 * together. They share the server, its definitions folder and the list of logged problems, all
 * renewed before each test. A separate group puts the request log on a bare Fastify instance to
 * check its size limit.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_SERVICE_PREFIX, buildServer } from './app';
import { RequestLog } from './request-log';

/**
 * Each call makes a new directory, so the database folder and the definitions folder of one server
 * stay apart.
 */
const temp = () => mkdtempSync(join(tmpdir(), 'orvik-'));

describe('stand-in server', () => {
  let app: FastifyInstance;
  let appsDir: string;
  let logged: string[];
  const get = (path: string) => app.inject({ url: `${APP_SERVICE_PREFIX}${path}` });

  beforeEach(async () => {
    appsDir = temp();
    // The file name and the id differ on purpose: `one` and `a1` are separate names for this
    // application, and later tests check which of them still answers.
    writeFileSync(
      join(appsDir, 'one.json'),
      JSON.stringify({ id: 'a1', name: 'One', version: '3', pageList: [] }),
    );
    logged = [];
    app = await buildServer({ dataDir: temp(), appsDir, definitionLog: (line) => logged.push(line) });
  });
  // Closing runs the server's onClose hook, which closes the SQLite database opened for the test.
  afterEach(() => app.close());

  it('answers the health request with CORS for local origins only', async () => {
    const local = await app.inject({ url: '/api/health', headers: { origin: 'http://127.0.0.1:9' } });
    expect(local.json()).toEqual({ ok: true });
    expect(local.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9');
    const foreign = await app.inject({
      url: '/api/health',
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('publishes a definition and its version in the envelope, the definition as JSON text', async () => {
    const version = (await get('/app/a1/version/last')).json();
    expect(version).toMatchObject({ success: true, code: '200', data: { remark: null } });
    // The file's own version "3" comes first, then "+" and 12 hex digits of the hash of its text.
    expect(version.data.version).toMatch(/^3\+[0-9a-f]{12}$/);

    const dsl = (await get('/app/a1/version/dsl/last')).json();
    expect(typeof dsl.data).toBe('string');
    // The version inside the definition is the published one, not the "3" in the file, so both
    // routes must agree.
    expect(JSON.parse(dsl.data)).toEqual({
      id: 'a1',
      name: 'One',
      version: version.data.version,
      pageList: [],
    });

    const posted = await app.inject({
      method: 'POST',
      url: `${APP_SERVICE_PREFIX}/app/dsl`,
      payload: { id: 'a1' },
    });
    expect(JSON.parse(posted.json().data).name).toBe('One');
  });

  it('serves a file dropped into the folder at once, and a changed file under a new version', async () => {
    expect((await get('/app/b2/version/last')).json()).toMatchObject({
      success: false,
      code: '404',
      data: null,
    });
    // With neither id nor version in the file, the id comes from the name `b2.json` and the
    // version starts with "0".
    writeFileSync(join(appsDir, 'b2.json'), JSON.stringify({ name: 'Two' }));
    const first = (await get('/app/b2/version/last')).json().data.version;
    expect(first).toMatch(/^0\+/);
    // The extra character changes the file's size, so its stamp differs even if both writes fall
    // on the same clock tick.
    writeFileSync(join(appsDir, 'b2.json'), JSON.stringify({ name: 'Two!' }));
    expect((await get('/app/b2/version/last')).json().data.version).not.toBe(first);
  });

  it('answers a broken file with a version from its content and downloads that name the file and position', async () => {
    writeFileSync(join(appsDir, 'one.json'), '{ "id": "a1",\n  "name": "One",\n  "pageList": [],\n}');
    const version = (await get('/app/a1/version/last')).json();
    expect(version).toMatchObject({ success: true, data: { version: expect.stringMatching(/^0\+/) } });
    const expected = {
      success: false,
      data: null,
      message: '应用定义 one.json 不是有效的 JSON：第 4 行第 1 列，"}" 之前多了一个逗号',
    };
    expect((await get('/app/a1/version/dsl/last')).json()).toMatchObject(expected);
    const posted = await app.inject({
      method: 'POST',
      url: `${APP_SERVICE_PREFIX}/app/dsl`,
      payload: { id: 'a1' },
    });
    expect(posted.json()).toMatchObject(expected);
    // read on every request, reported once
    expect(logged).toEqual([`${join(appsDir, 'one.json')}: ${expected.message}`]);
    // by its file name too, and by the id it had once the server has seen it whole
    expect((await get('/app/one/version/dsl/last')).json().message).toBe(expected.message);
    writeFileSync(join(appsDir, 'named.json'), JSON.stringify({ id: 'other' }));
    // This request makes the server scan the folder and remember that `named.json` had the id
    // `other`. The broken text written next contains no id, so that memory is the only link left.
    await get('/app/other/version/last');
    writeFileSync(join(appsDir, 'named.json'), '{ "name": ');
    expect((await get('/app/other/version/dsl/last')).json().message).toContain('named.json');
  });

  it('reads a file saved with a byte-order mark', async () => {
    writeFileSync(join(appsDir, 'bom.json'), `\uFEFF${JSON.stringify({ name: 'Bom' })}`);
    expect(JSON.parse((await get('/app/bom/version/dsl/last')).json().data).name).toBe('Bom');
  });

  it('serves the file named after a shared id, names both in the log, and lists every file', async () => {
    writeFileSync(join(appsDir, 'a1.json'), JSON.stringify({ id: 'a1', name: 'Own' }));
    writeFileSync(join(appsDir, 'zz.json'), JSON.stringify({ id: 'a1', name: 'Later' }));
    // The text is five characters long, so its unexpected end is reported at column 6.
    writeFileSync(join(appsDir, 'bad.json'), '[1, 2');
    expect(JSON.parse((await get('/app/a1/version/dsl/last')).json().data).name).toBe('Own');
    const listed = (await app.inject({ url: '/api/demo/apps' })).json();
    expect(listed.map((entry: { file: string }) => entry.file)).toEqual([
      'a1.json',
      'bad.json',
      'one.json',
      'zz.json',
    ]);
    expect(listed[0]).toEqual({ file: 'a1.json', id: 'a1', name: 'Own', remark: null, problem: null });
    expect(listed[1].problem).toBe('应用定义 bad.json 不是有效的 JSON：第 1 行第 6 列，文件意外结束');
    const duplicate = [listed[2].problem, listed[3].problem];
    expect(duplicate).toEqual([
      '应用 id "a1" 重复：a1.json 与 one.json 都使用它，只提供 a1.json',
      '应用 id "a1" 重复：a1.json 与 zz.json 都使用它，只提供 a1.json',
    ]);
    // One broken file and two duplicates give three lines, although both the download and the list
    // scanned the folder.
    expect(logged).toHaveLength(3);
  });

  it('tells which applications a changed file concerns', () => {
    // The first scan records `a1` for `one.json`; without it the edit below would report only
    // `renamed`.
    app.definitions.scan();
    writeFileSync(join(appsDir, 'one.json'), JSON.stringify({ id: 'renamed' }));
    expect(app.definitions.idsTouchedBy('one.json').sort()).toEqual(['a1', 'renamed']);
    writeFileSync(join(appsDir, 'one.json'), '{');
    expect(app.definitions.idsTouchedBy('one.json').sort()).toEqual(['one', 'renamed']);
    rmSync(join(appsDir, 'one.json'));
    // The remembered id is taken before the scan, which then forgets the deleted file.
    expect(app.definitions.idsTouchedBy('one.json')).toEqual(['renamed']);
  });

  it('serves files from the database and the folder, and refuses ids that leave it', async () => {
    // The new definitions folder has no `files` directory yet, so this image can only come from
    // the database.
    const logo = await get('/file/app/sample/logo');
    expect([
      logo.statusCode,
      logo.headers['content-type'],
      logo.rawPayload.subarray(1, 4).toString(),
    ]).toEqual([200, 'image/png', 'PNG']);
    mkdirSync(join(appsDir, 'files', 'a1'), { recursive: true });
    writeFileSync(join(appsDir, 'files', 'a1', 'note.txt'), 'hi');
    expect((await get('/file/app/a1/note.txt')).body).toBe('hi');
    expect((await get('/file/app/a1/missing')).statusCode).toBe(404);
    mkdirSync(join(appsDir, 'files', 'a1', 'folder'));
    expect((await get('/file/app/a1/folder')).json()).toMatchObject({ success: false, code: '404' });
    // `%2F` is decoded after routing, so the file id becomes `../../one.json`. That path leads to
    // an existing file, so the 400 shows that the id itself was refused.
    expect((await get('/file/app/a1/..%2F..%2Fone.json')).statusCode).toBe(400);
    expect((await get('/file/app/..%2Fa1/note.txt')).statusCode).toBe(400);
  });

  it('keeps a request log that tests read and clear, without its own requests', async () => {
    await app.inject({
      url: `${APP_SERVICE_PREFIX}/app/a1/version/last`,
      headers: { engineVersion: '1.0.0' },
    });
    const log = (await app.inject({ url: '/api/_test/requests' })).json();
    expect(log).toHaveLength(1);
    // Node lowercases header names, hence `engineversion`.
    expect(log[0]).toMatchObject({
      method: 'GET',
      url: `${APP_SERVICE_PREFIX}/app/a1/version/last`,
      headers: { engineversion: '1.0.0' },
    });
    await app.inject({ method: 'DELETE', url: '/api/_test/requests' });
    expect(app.requestLog.entries).toEqual([]);
  });

  it('never keeps a password or code a request carried', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/sso/sso/login-with-password',
      payload: { mobile: '13800000000', password: 'orvik-demo', nested: { smsCode: '123456' } },
    });
    const [entry] = app.requestLog.entries;
    // Secrets of different lengths both become three asterisks, also inside a nested object, while
    // the other fields stay readable.
    expect(entry.body).toEqual({ mobile: '13800000000', password: '***', nested: { smsCode: '***' } });
  });
});

describe('request log', () => {
  it('keeps only the newest entries', async () => {
    const app = Fastify();
    const log = new RequestLog(2);
    log.install(app, '/api');
    app.get('/api/n/:n', async () => ({}));
    // Requests are awaited one by one to fix their order; with room for two entries, the third
    // pushes out `/api/n/1`.
    for (const n of [1, 2, 3]) await app.inject({ url: `/api/n/${n}` });
    expect(log.entries.map((entry) => entry.url)).toEqual(['/api/n/2', '/api/n/3']);
    await app.close();
  });
});
