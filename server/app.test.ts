import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_SERVICE_PREFIX, buildServer } from './app';
import { RequestLog } from './request-log';

const temp = () => mkdtempSync(join(tmpdir(), 'orvik-'));

describe('stand-in server', () => {
  let app: FastifyInstance;
  let appsDir: string;
  const get = (path: string) => app.inject({ url: `${APP_SERVICE_PREFIX}${path}` });

  beforeEach(async () => {
    appsDir = temp();
    writeFileSync(
      join(appsDir, 'one.json'),
      JSON.stringify({ id: 'a1', name: 'One', version: '3', pageList: [] }),
    );
    app = await buildServer({ dataDir: temp(), appsDir });
  });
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
    expect(version.data.version).toMatch(/^3\+[0-9a-f]{12}$/);

    const dsl = (await get('/app/a1/version/dsl/last')).json();
    expect(typeof dsl.data).toBe('string');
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
    writeFileSync(join(appsDir, 'b2.json'), JSON.stringify({ name: 'Two' }));
    const first = (await get('/app/b2/version/last')).json().data.version;
    expect(first).toMatch(/^0\+/);
    writeFileSync(join(appsDir, 'b2.json'), JSON.stringify({ name: 'Two!' }));
    expect((await get('/app/b2/version/last')).json().data.version).not.toBe(first);
    writeFileSync(join(appsDir, 'broken.json'), '{ not json');
    expect((await get('/app/broken/version/last')).json().success).toBe(false);
  });

  it('serves files from the database and the folder, and refuses ids that leave it', async () => {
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
    expect(entry.body).toEqual({ mobile: '13800000000', password: '***', nested: { smsCode: '***' } });
  });
});

describe('request log', () => {
  it('keeps only the newest entries', async () => {
    const app = Fastify();
    const log = new RequestLog(2);
    log.install(app, '/api');
    app.get('/api/n/:n', async () => ({}));
    for (const n of [1, 2, 3]) await app.inject({ url: `/api/n/${n}` });
    expect(log.entries.map((entry) => entry.url)).toEqual(['/api/n/2', '/api/n/3']);
    await app.close();
  });
});
