// The business service on a port of its own, for browser tests and benchmarks whose stand-in server does not
// serve one; it answers CORS for any origin, as the pages calling it come from another port.
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify from 'fastify';
import { registerBusinessService } from './business-service';

export interface StandaloneBusinessService {
  /** The service's base address, e.g. "http://127.0.0.1:41234/api/biz". */
  readonly address: string;
  close(): Promise<void>;
}

/** Where a page of the server at `baseUrl` reaches the business service: its own, or one started here. */
export async function businessServiceFor(baseUrl: string): Promise<StandaloneBusinessService> {
  const served = await fetch(`${baseUrl}/api/biz/_received`).then(
    (reply) => reply.ok,
    () => false,
  );
  if (served) return { address: '/api/biz', close: async () => {} };
  const app = Fastify();
  await app.register(cors, { origin: true });
  await registerBusinessService(app, { prefix: '/api/biz' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { address: `http://127.0.0.1:${port}/api/biz`, close: () => app.close() };
}
