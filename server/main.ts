// Starts the stand-in services and the demo host page on one port.
import { hostname, networkInterfaces } from 'node:os';
import { basename, dirname, resolve } from 'node:path';
import middie from '@fastify/middie';
import { createServer as createVite } from 'vite';
import { API_PREFIX, buildServer } from './app';
import { DEFINITION_CHANGED_EVENT } from './definition-changed-event';

const port = Number(process.env.PORT ?? 5800);
// loopback unless told: HOST=0.0.0.0 lets a device on the network (a phone's WebView) reach the demo
const host = process.env.HOST || '127.0.0.1';
const dataDir = resolve(process.env.ORVIK_DATA_DIR ?? 'server/data');

const app = await buildServer({
  dataDir,
  logger: process.env.ORVIK_LOG === '1',
  allowedHosts: hostsServed(host),
});
await app.register(middie);
const vite = await createVite({
  configFile: resolve('vite.config.ts'),
  server: {
    // the page's live-reload socket rides on this server's own port
    middlewareMode: true,
    ws: { server: app.server },
    // the services' SQLite files are never served as source (/@fs/…); Vite's own denials stay
    fs: { deny: ['.env', '.env.*', '*.{crt,pem}', '**/.git/**', `${dataDir}/**`] },
  },
  appType: 'spa',
  // browser tests bundle the dependencies afresh, as on a new machine: a bundle cached before a merge would be
  // replaced while the first pages load, and reload them
  optimizeDeps: { force: process.env.ORVIK_FRESH_DEPS === '1' },
});
app.use((req, res, next) => {
  if (req.url?.startsWith(API_PREFIX)) next();
  else vite.middlewares(req, res, next);
});
app.addHook('onClose', () => vite.close());

// an edited, added or removed definition restarts the pages that show one of the applications it concerns
const appsDir = app.definitions.dir;
vite.watcher.add(appsDir);
vite.watcher.on('all', (event, path) => {
  if (!['add', 'change', 'unlink'].includes(event) || dirname(path) !== appsDir || !path.endsWith('.json'))
    return;
  const ids = app.definitions.idsTouchedBy(basename(path));
  if (ids.length > 0) vite.ws.send({ type: 'custom', event: DEFINITION_CHANGED_EVENT, data: { ids } });
});

try {
  await app.listen({ port, host });
} catch (error) {
  // one line a person can act on, not a stack trace
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE')
    console.error(
      `Port ${port} is in use on ${host}: stop what runs there, or start with PORT=<another port>.`,
    );
  else if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
    console.error(
      `HOST=${host} is no address of this machine: use 127.0.0.1, 0.0.0.0 or one of its addresses.`,
    );
  else throw error;
  await vite.close();
  process.exit(1);
}
for (const address of addressesOf(host)) console.log(`Orvik demo: open http://${address}:${port}/`);

function listensOnAll(listening: string): boolean {
  return listening === '0.0.0.0' || listening === '::';
}

/** This machine's network addresses, of one family or of every one. */
function ownAddresses(family?: 'IPv4'): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && (family === undefined || entry.family === family))
    .map((entry) => entry!.address);
}

/** The names a request may give as its host: the one listened on, or every address of the machine for all of them. */
function hostsServed(listening: string): string[] {
  if (!listensOnAll(listening)) return [listening];
  return [...ownAddresses(), hostname(), `${hostname()}.local`];
}

/** What a person types for a listening address: the machine's IPv4 addresses when it listens on all of them. */
function addressesOf(listening: string): string[] {
  if (!listensOnAll(listening)) return [listening.includes(':') ? `[${listening}]` : listening];
  const own = ownAddresses('IPv4');
  return own.length > 0 ? own : ['127.0.0.1'];
}
