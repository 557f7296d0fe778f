// The production bundle of the demo host, built once per bench run and served beside the stand-in services on a
// free port, with a definitions folder of the bench's own.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { build } from 'vite';
import { API_PREFIX, buildServer } from '../../server/app';

const OUT_DIR = resolve('.reports/bench-dist');
const APPS_DIR = resolve('.reports/bench-apps');

let serving: Promise<string> | undefined;
let server: FastifyInstance | undefined;

async function buildAndServe(definitions: Record<string, unknown>): Promise<string> {
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir: OUT_DIR } });
  rmSync(APPS_DIR, { recursive: true, force: true });
  mkdirSync(APPS_DIR, { recursive: true });
  copyFileSync(resolve('demo/apps/sample.json'), join(APPS_DIR, 'sample.json'));
  for (const [id, definition] of Object.entries(definitions))
    writeFileSync(join(APPS_DIR, `${id}.json`), JSON.stringify(definition));
  server = await buildServer({ dataDir: resolve('.reports/bench-prod-data'), appsDir: APPS_DIR });
  await server.register(fastifyStatic, { root: OUT_DIR });
  // the demo host is one page: every other address that is no service gets it
  server.setNotFoundHandler((request, reply) =>
    request.url.startsWith(API_PREFIX) ? reply.code(404).send() : reply.sendFile('index.html'),
  );
  return server.listen({ port: 0, host: '127.0.0.1' });
}

/** The base address of the production build's server; the definitions are published once, at the first call. */
export function productionUrl(definitions: Record<string, unknown>): Promise<string> {
  serving ??= buildAndServe(definitions);
  return serving;
}

export async function closeProductionServer(): Promise<void> {
  await server?.close();
  server = undefined;
  serving = undefined;
}

/** Gzip bytes of a built file, as the wire would carry it at the default level. */
export function gzipBytesOf(urlPath: string): number {
  return gzipSync(readFileSync(join(OUT_DIR, urlPath))).length;
}
