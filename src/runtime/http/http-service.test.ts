/*
 * Checks the HTTP service and its session state over real local connections, and with a replaced
 * axios adapter where the sent config or a huge reply matters. One small server echoes, stalls,
 * trickles or fails on demand; the application server answers the version and logo requests.
 * Endpoint calls, which go through an API config, have their reply envelope checked and unwrapped,
 * while free requests get the reply back raw. Each test starts with a new session, file store, log
 * and service, but the two servers live for the whole suite, so the application server's request
 * log is cleared in between.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SERVICE_PREFIX, buildServer } from '../../../server/app';
import { Logger, type LogEvent } from '../../util/logger';
import {
  ApiConfigModel,
  ApiParamsConverter,
  DefaultApiParamsConverter,
  RequestContentTypeEnum,
  RequestMethodTypeEnum,
} from '../../model/api-config-model';
import { HttpLogic } from './http-logic';
import {
  BusinessErrorException,
  InvalidateParamsException,
  ParseFailedException,
  ServerErrorException,
  UserAuthFailedException,
} from '../../particle/http-request-exception';
import { HttpService, type HttpFileAccess } from './http-service';

/** A test server whose /echo answers with the "reply" field of the posted body, as JSON. */
async function startEchoServer(): Promise<{ server: FastifyInstance; url: string }> {
  const server = Fastify();
  // Fastify parses only JSON and plain text by itself and answers other content types with 415.
  // Keeping the multipart body as a raw buffer lets /upload hand it back for inspection.
  server.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  server.post<{ Body: { reply: unknown } }>('/echo', async (request) => request.body.reply);
  server.get('/text', async (_req, reply) => reply.type('text/plain').send('plain words'));
  // The 1,001st character differs from the rest, so a log line cut one character too late would
  // show a "b".
  server.get('/long', async (_req, reply) => reply.type('text/plain').send(`${'a'.repeat(1000)}b`));
  server.get('/fail', async (_req, reply) => reply.code(500).send({ success: false }));
  // The promise never settles, so the request stays open until the client gives up.
  server.get('/slow', () => new Promise(() => {}));
  // thirty chunks, one each 50 ms: a transfer that takes 1.5 s and never pauses for long
  server.get('/trickle', (_req, reply) => {
    let sent = 0;
    const body = new PassThrough();
    const timer = setInterval(() => {
      body.write(`${sent}.`);
      // The count goes up after the write, so the last chunk is "29." and the whole body reads
      // "0.1.2." and so on up to "29.".
      if (++sent === 30) {
        clearInterval(timer);
        body.end();
      }
    }, 50);
    return reply.type('text/plain').send(body);
  });
  // Latin-1 turns each byte into one character, so the multipart text can be searched whatever
  // bytes the file part holds.
  server.post('/upload', async (request) => ({
    success: true,
    data: (request.body as Buffer).toString('latin1'),
  }));
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { server, url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}` };
}

/**
 * Wraps the params as { reply: params }, which /echo sends straight back. What a test passes as
 * params is therefore the envelope the service receives, and the output is the envelope's data
 * unchanged.
 */
class EchoConverter extends ApiParamsConverter<unknown, unknown> {
  override convertToBody(params: unknown) {
    return { reply: params };
  }
  override convertToOutput(data: unknown) {
    return data;
  }
}

/**
 * Collects the log events in the given array instead of printing them; the array must be emptied
 * in place, since the logger keeps pushing to the same one.
 */
function recordingLogger(into: LogEvent[]): Logger {
  const log = new Logger();
  log.output = (event) => into.push(event);
  return log;
}

/**
 * A file store in a map. Reading an unknown path throws a plain Error, which the test on errors
 * from outside the client relies on.
 */
class MemoryFiles implements HttpFileAccess {
  readonly files = new Map<string, Uint8Array>();
  async writeBytes(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
  async readBytes(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
}

describe('HttpService', () => {
  let echo: { server: FastifyInstance; url: string };
  let standIn: FastifyInstance;
  let standInUrl: string;
  let logic: HttpLogic;
  let files: MemoryFiles;
  let logged: LogEvent[];
  let service: HttpService;
  // A function, because echo.url exists only once beforeAll has run; each call gives a new config
  // for the same request.
  const echoApi = () =>
    new ApiConfigModel(
      () => `${echo.url}/echo`,
      RequestMethodTypeEnum.post,
      RequestContentTypeEnum.jsonContentType,
      new EchoConverter(),
    );

  beforeAll(async () => {
    echo = await startEchoServer();
    const appsDir = mkdtempSync(join(tmpdir(), 'orvik-apps-'));
    // The version request further down asks for the app "a1", so its definition must be on disk.
    writeFileSync(join(appsDir, 'a1.json'), JSON.stringify({ id: 'a1', name: 'One' }));
    standIn = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'orvik-')), appsDir });
    await standIn.listen({ port: 0, host: '127.0.0.1' });
    standInUrl = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await echo.server.close();
    await standIn.close();
  });
  // A new session keeps a token set in one test out of the next. Clearing the request log lets a
  // test read the entries from the first one on.
  beforeEach(() => {
    logic = new HttpLogic();
    logic.setBaseUrlConfig(`${standInUrl}${APP_SERVICE_PREFIX}`, null);
    files = new MemoryFiles();
    logged = [];
    service = new HttpService(logic, files, undefined, recordingLogger(logged));
    standIn.requestLog.clear();
  });

  describe('envelope check of endpoint calls', () => {
    // Either flag name will do, as a boolean or as the string "true". A null "success" gives way
    // to "successful", but a "success" that is present wins: the third row passes although
    // "successful" is false.
    it.each([
      [{ successful: 'true', data: 5 }, 5],
      [{ success: null, successful: true, data: 'x' }, 'x'],
      [{ success: 'true', successful: false, data: null }, null],
    ])('passes %j', async (envelope, output) => {
      await expect(service.requestWithApiConfig(echoApi(), envelope)).resolves.toEqual(output);
    });

    // Only true and "true" count as success: "TRUE", 1 and an absent flag are refused. The
    // server's code is kept as text, so 7 becomes "7", and an absent code or message becomes an
    // empty string. The second row prints as
    // "(10.15.01)HttpRequestExceptionEnumDesc_businessError:(7)m".
    it.each([
      [{ success: 'TRUE' }, '', ''],
      [{ success: 1, code: 7, message: 'm' }, '7', 'm'],
      [{ success: false, code: '500', message: '坏了' }, '500', '坏了'],
      [{}, '', ''],
    ])('refuses %j as a business failure', async (envelope, serverCode, serverMessage) => {
      const error = await service.requestWithApiConfig(echoApi(), envelope).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BusinessErrorException);
      expect(error).toMatchObject({ code: '10.15.01', serverCode, serverMessage });
      expect(String(error)).toBe(
        `(10.15.01)HttpRequestExceptionEnumDesc_businessError:(${serverCode})${serverMessage}`,
      );
    });

    it('signs out on code 101 even when success is true', async () => {
      const seen: (string | null)[] = [];
      logic.setSSOToken('tok');
      // Subscribed after the token is set, so the list shows only what the failed call causes:
      // exactly one change, to null.
      logic.ssoToken.subscribe((token) => seen.push(token));
      const error = await service
        .requestWithApiConfig(echoApi(), { code: 101, success: true, message: '过期' })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UserAuthFailedException);
      expect(error).toMatchObject({
        code: '10.15.04',
        message: 'HttpRequestExceptionEnumDesc_userAuthFailed:过期',
      });
      // Token and header must go together; a header left behind would keep sending the old token
      // after the sign-out.
      expect([logic.ssoToken.value, logic.commonHeaders.Authorization, seen]).toEqual([
        null,
        undefined,
        [null],
      ]);
    });

    it('gives a parse failure for a reply that is no JSON object', async () => {
      const text = new ApiConfigModel(
        () => `${echo.url}/text`,
        RequestMethodTypeEnum.get,
        RequestContentTypeEnum.jsonContentType,
        new DefaultApiParamsConverter(),
      );
      await expect(service.requestWithApiConfig(text, null)).rejects.toBeInstanceOf(ParseFailedException);
      // An array is valid JSON but not an envelope, so it fails as a parse failure and not as a
      // business failure.
      await expect(service.requestWithApiConfig(echoApi(), [1, 2])).rejects.toMatchObject({
        code: '10.15.03',
      });
    });

    // The builder's own exception must reach the caller with its code, 10.15.05, instead of being
    // turned into a server error. Null params give no single segment, so this builder throws
    // before it has a URL.
    it('lets a path builder refuse its segments', async () => {
      const strict = new ApiConfigModel(
        (segments) => {
          if (segments?.length !== 1) throw new InvalidateParamsException();
          return `${echo.url}/echo`;
        },
        RequestMethodTypeEnum.get,
        RequestContentTypeEnum.jsonContentType,
        new DefaultApiParamsConverter(),
      );
      await expect(service.requestWithApiConfig(strict, null)).rejects.toMatchObject({ code: '10.15.05' });
    });
  });

  it('sends the raw token and engineVersion to the application service, and only engineVersion once signed out', async () => {
    // The address is read from the session when the call is made, not when the config is built.
    // The id becomes the only path segment, so "a1" asks for /app/a1/version/last.
    const versionApi = new ApiConfigModel(
      (segments) => `${logic.activeBaseUrl}/app/${segments![0]}/version/last`,
      RequestMethodTypeEnum.get,
      RequestContentTypeEnum.jsonContentType,
      new (class extends ApiParamsConverter<string, unknown> {
        override convertToPath(id: string) {
          return [id];
        }
        override convertToOutput(data: unknown) {
          return data;
        }
      })(),
    );
    logic.setSSOToken('raw-token');
    const output = await service.requestWithApiConfig(versionApi, 'a1');
    expect(output).toMatchObject({ version: expect.stringMatching(/^0\+/) });
    logic.removeSSOToken();
    await service.requestWithApiConfig(versionApi, 'a1');
    // Node lower-cases the names of incoming headers, hence "engineversion". The first entry
    // belongs to the signed-in call and the second to the one after the token was removed.
    const [first, second] = standIn.requestLog.entries.map((entry) => entry.headers);
    expect([first.authorization, first.engineversion]).toEqual(['raw-token', '1.0.0']);
    expect([second.authorization, second.engineversion]).toEqual([undefined, '1.0.0']);
    expect(first['content-type']).toBe('application/json;charset=UTF-8');
  });

  // Each row takes the service as an argument because beforeEach creates it only after this table
  // has been built.
  it.each([
    [
      'an endpoint call',
      (http: HttpService) =>
        http.requestWithApiConfig(
          new ApiConfigModel(
            () => `${echo.url}/slow`,
            RequestMethodTypeEnum.get,
            RequestContentTypeEnum.jsonContentType,
            new DefaultApiParamsConverter(),
          ),
          null,
        ),
    ],
    [
      'a free request',
      (http: HttpService) =>
        http.request(RequestMethodTypeEnum.get, `${echo.url}/slow`, {}, { fromRequestAction: true }),
    ],
  ])('ends %s whose server says nothing for 240 s with a receive time-out', async (_, send) => {
    // Only setTimeout and clearTimeout are faked, so 240 s pass at once while the socket work goes
    // on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The catch is attached before the clock moves; otherwise the rejection would happen with no
      // handler on it and be reported as unhandled.
      const outcome = send(service).catch((e: unknown) => e);
      let settled = false;
      void outcome.then(() => (settled = true));
      // One second short of the limit the call must still be pending; the next second brings it to
      // exactly 240,000 ms.
      await vi.advanceTimersByTimeAsync(239_000);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      const error = await outcome;
      expect(error).toBeInstanceOf(ServerErrorException);
      // The failure text is the label, a semicolon and the client's own message, which is where
      // the limit in milliseconds shows.
      expect((error as ServerErrorException).failure).toBe('接收超时;timeout of 240000ms exceeded');
    } finally {
      // Put back even when a check fails, or later tests would wait on timers that nobody
      // advances.
      vi.useRealTimers();
    }
  });

  it('gives the JSON content type to endpoint calls', async () => {
    const configs: unknown[] = [];
    // The adapter takes the place of the network and keeps the final config, so the headers are
    // seen as they would be sent.
    const recording = axios.create({
      adapter: async (config) => {
        configs.push(config);
        return { data: { success: true }, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    await new HttpService(logic, null, recording, recordingLogger([])).requestWithApiConfig(echoApi(), {});
    expect(String((configs[0] as { headers: { get(n: string): unknown } }).headers.get('Content-Type'))).toBe(
      'application/json;charset=UTF-8',
    );
  });

  it('an endpoint call sent early is taken by the next same call only; another call or a drop leaves it', async () => {
    // The adapter answers with the number of requests sent so far, so the output tells which
    // request an answer came from: 1 is the early one.
    const sent: unknown[] = [];
    const recording = axios.create({
      adapter: async (config) => {
        sent.push(JSON.parse(config.data as string));
        return { data: { success: true, data: sent.length }, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    const http = new HttpService(logic, null, recording, recordingLogger([]));
    http.sendEarly(echoApi(), 'a');
    // what it was sent with counts: another body, or the same body with other headers, asks again
    expect(await http.requestWithApiConfig(echoApi(), 'b')).toBe(2);
    // The early call went out without a token. With one set, the same body no longer matches, so a
    // third request is sent and the early answer stays in store.
    logic.setSSOToken('later');
    expect(await http.requestWithApiConfig(echoApi(), 'a')).toBe(3);
    logic.removeSSOToken();
    // With the token gone, body and headers match again and the stored answer 1 is handed over
    // without a request. It can be taken once only, so the next call sends the fourth.
    expect(await http.requestWithApiConfig(echoApi(), 'a')).toBe(1);
    expect(await http.requestWithApiConfig(echoApi(), 'a')).toBe(4);
    http.sendEarly(echoApi(), 'c');
    // The early "c" was the fifth request. Once it is dropped, the same call has to send a sixth.
    http.dropEarly();
    expect(await http.requestWithApiConfig(echoApi(), 'c')).toBe(6);
    expect(sent).toHaveLength(6);
  });

  it('never cuts a transfer that keeps moving: the receive time-out counts only silence', async () => {
    // 1.5 s of chunks, 50 ms apart, against a time-out of 400 ms
    const options = { receiveTimeoutMs: 400 };
    const got = await service.request(RequestMethodTypeEnum.get, `${echo.url}/trickle`, options, {
      fromRequestAction: true,
    });
    // Thirty numbers, each followed by a dot, split into 31 pieces, the last one empty.
    expect(String(got.data).split('.')).toHaveLength(31);
    // The same trickle as a download, since a file transfer must follow the silence rule as well
    // as a plain request.
    await service.request(RequestMethodTypeEnum.download, `${echo.url}/trickle`, options, {
      filePath: '/docs/trickle.txt',
      fromRequestAction: true,
    });
    expect(new TextDecoder().decode(files.files.get('/docs/trickle.txt'))).toMatch(/^0\.1\..*29\.$/);
  });

  it('hands free requests back raw: success false and code 101 pass, the token stays', async () => {
    logic.setSSOToken('tok');
    // As endpoint replies, the first would be a business failure and the second would sign the
    // user out; a free request leaves their meaning to its caller.
    for (const reply of [{ success: false }, { code: '101' }]) {
      const response = await service.request(
        RequestMethodTypeEnum.post,
        `${echo.url}/echo`,
        {},
        { data: { reply }, fromRequestAction: true },
      );
      expect([response.statusCode, response.data]).toEqual([200, reply]);
    }
    expect(logic.ssoToken.value).toBe('tok');
    const text = await service.request(
      RequestMethodTypeEnum.get,
      `${echo.url}/text`,
      {},
      { fromRequestAction: true },
    );
    // A reply header comes as a list of values, even when there is only one.
    expect([text.data, text.headers['content-type']]).toEqual(['plain words', ['text/plain']]);
  });

  describe('client failures become ServerErrorException with their label', () => {
    const failureOf = (url: string, receiveTimeoutMs?: number) =>
      service
        .request(RequestMethodTypeEnum.get, url, { receiveTimeoutMs }, { fromRequestAction: true })
        .catch((e: unknown) => e);

    it('labels a status outside 2xx, a server that is down and a receive time-out', async () => {
      // Starting and closing a server yields a port where nothing listens. Its address must be
      // read before the close, because a closed server has none.
      const closed = Fastify();
      await closed.listen({ port: 0, host: '127.0.0.1' });
      const downUrl = `http://127.0.0.1:${(closed.server.address() as AddressInfo).port}/x`;
      await closed.close();
      const failures = await Promise.all([
        failureOf(`${echo.url}/fail`),
        failureOf(downUrl),
        failureOf(`${echo.url}/slow`, 50),
      ]);
      failures.forEach((failure) => expect(failure).toBeInstanceOf(ServerErrorException));
      // Promise.all keeps the order of the calls, not of their endings, so each label stands at
      // the place of its request. The part before the semicolon is the label.
      expect(failures.map((f) => (f as ServerErrorException).failure.split(';')[0])).toEqual([
        '响应错误',
        '连接错误',
        '接收超时',
      ]);
      expect((failures[0] as Error).message).toMatch(
        /^HttpRequestExceptionEnumDesc_serverError:响应错误;.*500/,
      );
    });

    // The store throws while the file is being read. That is no AxiosError, so it must come out as
    // it is, without a label or a server-error code.
    it('lets errors that do not come from the client pass unchanged', async () => {
      const error = await service
        .request(RequestMethodTypeEnum.upload, `${echo.url}/upload`, {}, { filePath: '/missing' })
        .catch((e: unknown) => e);
      expect(error).toEqual(new Error('no file /missing'));
    });
  });

  it('downloads bytes into a file and uploads one file part named ""', async () => {
    const download = await service.request(
      RequestMethodTypeEnum.download,
      `${standInUrl}${APP_SERVICE_PREFIX}/file/app/sample/logo`,
      {},
      { filePath: '/docs/logo.png', fromRequestAction: true },
    );
    expect(download.statusCode).toBe(200);
    // A PNG file starts with one marker byte and then the letters "PNG", so bytes 1 to 3 show that
    // the image arrived as bytes and not as decoded text.
    expect(Buffer.from(files.files.get('/docs/logo.png')!).subarray(1, 4).toString()).toBe('PNG');

    files.files.set('/docs/note.txt', new TextEncoder().encode('hello'));
    const upload = await service.request(
      RequestMethodTypeEnum.upload,
      `${echo.url}/upload`,
      {},
      {
        filePath: '/docs/note.txt',
      },
    );
    const body = (upload.data as { data: string }).data;
    // The form field's name is empty, and the file name is the last part of the path.
    expect(body).toMatch(/Content-Disposition: form-data; name=""; filename="note.txt"/);
    expect(body).toContain('hello');
  });

  describe('log lines', () => {
    // Finds the first reply line only, so a test that makes a second request must empty the log in
    // between.
    const replyLine = () => logged.find((e) => e.message.startsWith('网络请求返回'))!.message;

    it('cuts the reply text at 1,000 characters', async () => {
      await service.request(RequestMethodTypeEnum.get, `${echo.url}/long`, {}, { fromRequestAction: true });
      // The reply has 1,001 characters and its closing "b" is gone. The next request covers the
      // other side of the limit: exactly 1,000 characters stay whole.
      expect(replyLine()).toBe(`网络请求返回 url:${echo.url}/long code:200 msg:OK data:${'a'.repeat(1000)}`);
      logged.length = 0;
      await service.request(
        RequestMethodTypeEnum.post,
        `${echo.url}/echo`,
        {},
        {
          data: { reply: 'b'.repeat(1000) },
          fromRequestAction: true,
        },
      );
      expect(replyLine()).toMatch(/data:b{1000}$/);
    });

    it('handles a 30 MB reply, a 12 MB definition and a 2 MB request body: each line keeps 1,000 characters', async () => {
      const big = (mb: number) => 'x'.repeat(mb * 1024 * 1024);
      // The definition travels as a string inside the envelope's data, so the reply is JSON text
      // within an object, 12 MB long.
      const definition = JSON.stringify({ id: 'a1', name: big(12), token: 'never logged' });
      const lines: LogEvent[] = [];
      const serving = axios.create({
        adapter: async (config) => ({
          data: config.url!.endsWith('/dsl') ? { success: true, data: definition } : big(30),
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        }),
      });
      const http = new HttpService(logic, null, serving, recordingLogger(lines));
      const reply = await http.request(
        RequestMethodTypeEnum.post,
        'http://biz/reply',
        {},
        {
          data: { words: big(2) },
          fromRequestAction: true,
        },
      );
      // The cut is for the log alone: the caller still gets all 30 MB here, and the whole
      // definition below.
      expect((reply.data as string).length).toBe(30 * 1024 * 1024);
      const dsl = new ApiConfigModel(
        () => 'http://app/dsl',
        RequestMethodTypeEnum.get,
        RequestContentTypeEnum.jsonContentType,
        new EchoConverter(),
      );
      await expect(http.requestWithApiConfig(dsl, null)).resolves.toBe(definition);
      // " data:" is six characters long, so the slice starts right after it. The four lines are
      // request, reply, request, reply.
      const data = lines.map((line) => line.message.slice(line.message.indexOf(' data:') + 6));
      expect(data.map((text) => text.length)).toEqual([expect.any(Number), 1000, expect.any(Number), 1000]);
      // the request line: its body cut as well, then the query parameters
      expect(data[0]).toMatch(/^\{"words":"x{990} queryParameters:null$/);
    });

    it('masks passwords, codes and tokens in requests and replies', async () => {
      await service.request(
        RequestMethodTypeEnum.post,
        `${echo.url}/echo?token=q1`,
        {},
        {
          data: {
            username: 'u',
            password: 'p4ss',
            code: '1234',
            reply: { token: 't0k', code: '200', data: [] },
          },
          fromRequestAction: true,
        },
      );
      // All lines are joined, so a value that slips through in the request, its URL or the reply
      // fails the check. The user name and the reply's own "code" must stay readable.
      const text = logged.map((e) => e.message).join('\n');
      expect(text).not.toMatch(/p4ss|1234|t0k|q1/);
      expect(text).toContain('"username":"u"');
      expect(replyLine()).toContain('"code":"200"');
    });
  });
});

describe('HttpLogic', () => {
  // An empty debug address is used as it stands, while null falls back to the release address. The
  // debug flag follows the argument in either case, so the third row is in debug mode on the
  // release address.
  it.each([
    [true, 'http://debug', 'http://debug'],
    [true, '', ''],
    [true, null, 'http://release'],
    [false, 'http://debug', 'http://release'],
  ])('setDebug(%s) with debug address %j selects %j', (flag, debugUrl, active) => {
    const logic = new HttpLogic();
    logic.setBaseUrlConfig('http://release', debugUrl);
    logic.setDebug(flag);
    expect([logic.activeBaseUrl, logic.isDebug]).toEqual([active, flag]);
  });

  it('refuses to read an unset release address', () => {
    // The address is null until setBaseUrlConfig has run, and reading it before then throws a code
    // error instead of giving an empty address.
    expect(() => new HttpLogic().baseUrl).toThrow(/^代码错误：/);
  });
});
