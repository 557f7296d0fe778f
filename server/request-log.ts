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
/**
 * What the log keeps for tests in this process (they check that the raw token was sent) but never answers over
 * HTTP, where any local page could read it.
 */
const ANSWERED_MASKED_HEADER = /^(authorization|proxy-authorization|cookie)$/i;
const ANSWERED_MASKED_FIELD = /captcha/i;
const MASK = '***';

function maskFields(body: unknown, secret: RegExp): unknown {
  if (Array.isArray(body)) return body.map((item) => maskFields(item, secret));
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, secret.test(key) ? MASK : maskFields(value, secret)]),
  );
}

/** An entry as the HTTP route answers it: the credentials of its headers and its codes masked. */
function answered(entry: LoggedRequest): LoggedRequest {
  const headers = Object.fromEntries(
    Object.entries(entry.headers).map(([name, value]) => [
      name,
      ANSWERED_MASKED_HEADER.test(name) && value !== undefined ? MASK : value,
    ]),
  );
  return { ...entry, headers, body: maskFields(entry.body, ANSWERED_MASKED_FIELD) };
}

/**
 * What the stand-in services were asked, for tests to read (in process, or over GET /api/_test/requests with
 * the credentials masked).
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
        body: maskFields(request.body ?? null, SECRET_FIELD),
        statusCode: reply.statusCode,
      });
      if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    });
    app.get(`${testPrefix}requests`, async () => this.entries.map(answered));
    app.delete(`${testPrefix}requests`, async () => {
      this.clear();
      return { ok: true };
    });
  }
}
