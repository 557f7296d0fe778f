// Starts the stand-in services and the demo host page on one port.
import { resolve } from 'node:path';
import middie from '@fastify/middie';
import { createServer as createVite } from 'vite';
import { API_PREFIX, buildServer } from './app';

const port = Number(process.env.PORT ?? 5800);
const host = '127.0.0.1';
const dataDir = resolve(process.env.ORVIK_DATA_DIR ?? 'server/data');

const app = await buildServer({ dataDir, logger: process.env.ORVIK_LOG === '1' });
await app.register(middie);
const vite = await createVite({
  configFile: resolve('vite.config.ts'),
  // the page's live-reload socket rides on this server's own port
  server: { middlewareMode: true, hmr: { server: app.server } },
  appType: 'spa',
});
app.use((req, res, next) => {
  if (req.url?.startsWith(API_PREFIX)) next();
  else vite.middlewares(req, res, next);
});
app.addHook('onClose', () => vite.close());

await app.listen({ port, host });
console.log(`Orvik demo: open http://${host}:${port}/`);
