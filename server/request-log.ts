import type { FastifyInstance } from 'fastify';

export interface LoggedRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  statusCode: number;
}

/** Body fields whose values the log never keeps: it is served to any local page. */
const SECRET_FIELD = /pass(word)?|pwd|smscode|verifycode/i;

function maskSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskSecrets);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_FIELD.test(key) ? '***' : maskSecrets(value)]),
  );
}

/**
 * What the stand-in services were asked, for tests to read (in process, or over GET /api/_test/requests).
 * Only this process's memory holds it, the newest `limit` entries; the test routes themselves are not recorded.
 */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  constructor(private readonly limit = 2_000) {}

  clear(): void {
    this.entries.length = 0;
  }

  install(app: FastifyInstance, prefix: string): void {
    const testPrefix = `${prefix}/_test/`;
    app.addHook('onResponse', async (request, reply) => {
      if (!request.url.startsWith(prefix) || request.url.startsWith(testPrefix)) return;
      this.entries.push({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: maskSecrets(request.body ?? null),
        statusCode: reply.statusCode,
      });
      if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    });
    app.get(`${testPrefix}requests`, async () => this.entries);
    app.delete(`${testPrefix}requests`, async () => {
      this.clear();
      return { ok: true };
    });
  }
}
