import type { FastifyInstance } from 'fastify';

export interface LoggedRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  statusCode: number;
}

/**
 * What the stand-in services were asked, for tests to read (in process, or over GET /api/_test/requests).
 * Only this process's memory holds it; the test routes themselves are not recorded.
 */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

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
        body: request.body ?? null,
        statusCode: reply.statusCode,
      });
    });
    app.get(`${testPrefix}requests`, async () => this.entries);
    app.delete(`${testPrefix}requests`, async () => {
      this.clear();
      return { ok: true };
    });
  }
}
