import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';

export interface ServerOptions {
  /** Where the SQLite file and uploads live; created when missing. */
  dataDir: string;
  logger?: boolean;
}

/** Every stand-in service answers under this prefix; everything else is the demo host page. */
export const API_PREFIX = '/api';

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, { origin: true });
  app.get(`${API_PREFIX}/health`, async () => ({ ok: true }));
  return app;
}
