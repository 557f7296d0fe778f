// The sample business service that applications declare in their businessList: it answers what Request actions
// send and records every request it receives, for tests to read.
import type Database from 'better-sqlite3';
import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface ReceivedRequest {
  method: string;
  /** The path below the service's prefix, without the query. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface BusinessServiceOptions {
  /** Where the service answers, e.g. "/api/biz". */
  prefix: string;
  /** Counters live here when given (table biz_counter), else in memory. */
  db?: Database.Database;
}

/** Named counters, in SQLite or in memory. */
interface Counters {
  increment(name: string, step: number): number;
  read(name: string): number;
}

function sqliteCounters(db: Database.Database): Counters {
  db.exec('CREATE TABLE IF NOT EXISTS biz_counter (name TEXT PRIMARY KEY, count INTEGER NOT NULL)');
  const bump = db.prepare(
    'INSERT INTO biz_counter VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET count = count + excluded.count',
  );
  const read = db.prepare<[string], { count: number }>('SELECT count FROM biz_counter WHERE name = ?');
  return {
    increment(name, step) {
      bump.run(name, step);
      return read.get(name)?.count ?? 0;
    },
    read: (name) => read.get(name)?.count ?? 0,
  };
}

function memoryCounters(): Counters {
  const counts = new Map<string, number>();
  return {
    increment(name, step) {
      counts.set(name, (counts.get(name) ?? 0) + step);
      return counts.get(name)!;
    },
    read: (name) => counts.get(name) ?? 0,
  };
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

interface FormSummary {
  files: { field: string; name: string; type: string; size: number; head: string }[];
  fields: Record<string, string>;
  /** "field:name:size" of each file, joined by ",". */
  summary: string;
}

const isFormSummary = (value: unknown): value is FormSummary =>
  asRecord(value).files !== undefined && asRecord(value).fields !== undefined;

/** The parts of a multipart body, read by the platform's own form parser. */
async function summariseForm(body: Buffer, contentType: string): Promise<FormSummary> {
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const summary: FormSummary = { files: [], fields: {}, summary: '' };
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      summary.fields[field] = value;
      continue;
    }
    const bytes = new Uint8Array(await value.arrayBuffer());
    summary.files.push({
      field,
      name: value.name,
      type: value.type,
      size: bytes.byteLength,
      head: new TextDecoder().decode(bytes.subarray(0, 64)),
    });
  }
  summary.summary = summary.files.map((f) => `${f.field}:${f.name}:${f.size}`).join(',');
  return summary;
}

/** A whole number from a query text, within [min, max]; `fallback` when it is none. */
function queryInt(request: FastifyRequest, name: string, fallback: number, min: number, max: number): number {
  const raw = Number(asRecord(request.query)[name]);
  return Number.isInteger(raw) ? Math.min(max, Math.max(min, raw)) : fallback;
}

/** An integer step from a body field or query text; anything else counts 1. */
function stepOf(request: FastifyRequest): number {
  const raw = asRecord(request.body).step ?? asRecord(request.query).step;
  const step = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 1;
  return Number.isSafeInteger(step) ? step : 1;
}

/**
 * Registers the service under `prefix`:
 * - GET|POST /echo: what it received (method, query, body, content type), with a header "x-biz-echo: 1";
 * - GET /greeting?name=…: {"greeting": "你好，" + name};
 * - POST /counter/:name/increment (body or query "step", default 1) and GET /counter/:name: {"name", "count"};
 * - GET|POST /status/:code: answers that status with {"message"}, for failure paths;
 * - GET|POST /silent: takes the request and never answers (until the server closes), for time-outs;
 * - GET /trickle?chunks=…&everyMs=…: a JSON list of the numbers 0…chunks-1, one item sent every everyMs ms
 *   (default 20 items, 100 ms apart), for a transfer that takes long but keeps moving;
 * - GET /big?mb=…: a JSON map of about that many megabytes (default 30, at most 64): "size", "token", "text";
 * - POST /upload (multipart/form-data): {"files": [{"field", "name", "type", "size", "head"}], "fields": {…},
 *   "summary": "field:name:size,…"}, each file part with its first 64 bytes as text, in the order sent;
 * - GET /download?kb=…&chunks=…&everyMs=…: kb kilobytes (default 2048) of octets (byte i is i mod 251) with their
 *   length declared, in that many chunks (default 8) everyMs ms apart (default 40), so progress arrives in steps;
 *   "&length=0" leaves the length out;
 * - GET /_received, DELETE /_received: the recorded requests (the record routes themselves are not recorded).
 * Returns the record, for tests in the same process.
 */
export async function registerBusinessService(
  app: FastifyInstance,
  options: BusinessServiceOptions,
): Promise<ReceivedRequest[]> {
  const received: ReceivedRequest[] = [];
  const counters = options.db ? sqliteCounters(options.db) : memoryCounters();
  const prefix = options.prefix.replace(/\/$/, '');

  await app.register(
    async (scope) => {
      // any body type is taken: texts stay texts, so the record shows what arrived
      scope.addContentTypeParser(
        ['text/plain', 'application/x-www-form-urlencoded'],
        { parseAs: 'string' },
        (_request, body, done) => done(null, body),
      );
      // the record keeps what the form held, not its bytes
      scope.addContentTypeParser(
        'multipart/form-data',
        { parseAs: 'buffer', bodyLimit: 64 * 1024 * 1024 },
        (request, body, done) => {
          summariseForm(body as Buffer, String(request.headers['content-type'])).then(
            (summary) => done(null, summary),
            (error: Error) => done(Object.assign(error, { statusCode: 400 }), undefined),
          );
        },
      );
      scope.addHook('preHandler', async (request) => {
        const path = request.url.slice(prefix.length).split('?')[0];
        if (path === '/_received') return;
        received.push({
          method: request.method,
          path,
          query: { ...asRecord(request.query) },
          headers: { ...request.headers },
          body: request.body ?? null,
        });
      });

      const echo = async (request: FastifyRequest) => ({
        method: request.method,
        query: request.query ?? {},
        body: request.body ?? null,
        contentType: request.headers['content-type'] ?? null,
      });
      scope.get('/echo', async (request, reply) => {
        reply.header('x-biz-echo', '1');
        return echo(request);
      });
      scope.post('/echo', async (request, reply) => {
        reply.header('x-biz-echo', '1');
        return echo(request);
      });
      scope.get<{ Querystring: { name?: string } }>('/greeting', async (request) => ({
        greeting: `你好，${request.query.name ?? ''}`,
      }));
      scope.post<{ Params: { name: string } }>('/counter/:name/increment', async (request) => ({
        name: request.params.name,
        count: counters.increment(request.params.name, stepOf(request)),
      }));
      scope.get<{ Params: { name: string } }>('/counter/:name', async (request) => ({
        name: request.params.name,
        count: counters.read(request.params.name),
      }));
      const status = async (request: FastifyRequest<{ Params: { code: string } }>, reply: FastifyReply) => {
        const code = Number(request.params.code);
        const valid = Number.isInteger(code) && code >= 200 && code <= 599;
        return reply.code(valid ? code : 400).send({ message: `status ${valid ? code : 'invalid'}` });
      };
      scope.get('/status/:code', status);
      scope.post('/status/:code', status);

      const silent = new Set<FastifyReply>();
      const hang = async (request: FastifyRequest, reply: FastifyReply) => {
        reply.hijack();
        silent.add(reply);
        request.raw.on('close', () => silent.delete(reply));
      };
      scope.get('/silent', hang);
      scope.post('/silent', hang);
      // otherwise closing would wait for them for good
      scope.addHook('preClose', async () => {
        for (const reply of silent) reply.raw.destroy();
      });

      scope.get('/trickle', async (request, reply) => {
        const chunks = queryInt(request, 'chunks', 20, 1, 1000);
        const everyMs = queryInt(request, 'everyMs', 100, 1, 10_000);
        const body = new PassThrough();
        let sent = 0;
        const timer = setInterval(() => {
          body.write(`${sent === 0 ? '[' : ','}${sent}`);
          if (++sent < chunks) return;
          clearInterval(timer);
          body.end(']');
        }, everyMs);
        request.raw.on('close', () => clearInterval(timer));
        return reply.type('application/json').send(body);
      });

      scope.get('/big', async (request, reply) => {
        const mb = queryInt(request, 'mb', 30, 1, 64);
        const text = 'x'.repeat(mb * 1024 * 1024);
        return reply
          .type('application/json')
          .send(`{"size":${mb},"token":"big-reply-token","text":"${text}"}`);
      });
      scope.post('/upload', async (request, reply) => {
        if (!isFormSummary(request.body)) return reply.code(415).send({ message: 'multipart/form-data expected' });
        return request.body;
      });

      scope.get('/download', async (request, reply) => {
        const size = queryInt(request, 'kb', 2048, 0, 64 * 1024) * 1024;
        const chunks = queryInt(request, 'chunks', 8, 1, 1000);
        const everyMs = queryInt(request, 'everyMs', 40, 0, 10_000);
        const bytes = Buffer.alloc(size);
        for (let i = 0; i < size; i++) bytes[i] = i % 251;
        const body = new PassThrough();
        const step = Math.ceil(size / chunks);
        let at = 0;
        const next = () => {
          body.write(bytes.subarray(at, at + step));
          at += step;
          if (at >= size) body.end();
          else timer = setTimeout(next, everyMs);
        };
        let timer = setTimeout(next, 0);
        request.raw.on('close', () => clearTimeout(timer));
        if (asRecord(request.query).length !== '0') reply.header('content-length', String(size));
        return reply.type('application/octet-stream').send(body);
      });
      scope.get('/_received', async () => received);
      scope.delete('/_received', async () => {
        received.length = 0;
        return { ok: true };
      });
    },
    { prefix },
  );
  return received;
}
