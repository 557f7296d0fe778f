import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { AppDefinitions } from './app-definitions';
import { appService } from './app-service';
import { openDatabase } from './database';
import { RequestLog } from './request-log';
import { registerBusinessService, type ReceivedRequest } from './biz/business-service';
import { registerSsoServices } from './sso/sso-service';

export interface ServerOptions {
  /** Where the SQLite file and uploads live; created when missing. */
  dataDir: string;
  /** The folder of published definitions (*.json); demo/apps by default. */
  appsDir?: string;
  /** Browser origins allowed besides those on this machine (127.0.0.1, localhost, [::1]; any port). */
  allowedOrigins?: readonly string[];
  /**
   * Host names (or addresses) a request may name in its Host header besides the loopback ones: those the server
   * listens on. Any other is refused, so a page of another site that rebinds its name to this machine reads nothing.
   */
  allowedHosts?: readonly string[];
  logger?: boolean;
  /** Where problems of the definitions folder are reported; the console's warnings unless told. */
  definitionLog?: (line: string) => void;
}

/** Every stand-in service answers under this prefix; everything else is the demo host page. */
export const API_PREFIX = '/api';
/** The application service's base address below API_PREFIX; the others sit beside it. */
export const APP_SERVICE_PREFIX = `${API_PREFIX}/app-service`;
/** The demo host's own questions: which applications the folder serves. */
export const DEMO_PREFIX = `${API_PREFIX}/demo`;
/** The sample business service that the demo applications declare. */
export const BUSINESS_PREFIX = `${API_PREFIX}/biz`;
/** The sign-on service's base address (the host configuration's ssoUrl). */
export const SSO_PREFIX = `${API_PREFIX}/sso`;

/** The sample applications beside the demo host page, wherever the process was started. */
const DEMO_APPS_DIR = fileURLToPath(new URL('../demo/apps', import.meta.url));

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

/** The name of a Host header without its port, brackets of an IPv6 address gone, lower case; '' when absent. */
export function hostNameOf(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']') < 0 ? undefined : host.indexOf(']'));
  const colon = host.indexOf(':');
  // more than one colon: a bare IPv6 address, which carries no port
  return colon >= 0 && host.indexOf(':', colon + 1) < 0 ? host.slice(0, colon) : host;
}

declare module 'fastify' {
  interface FastifyInstance {
    requestLog: RequestLog;
    /** The definitions folder the application service reads. */
    definitions: AppDefinitions;
    /** What the sample business service received, oldest first. */
    businessRequests: ReceivedRequest[];
  }
}

/** The start page's list: every file of the folder by name, served ones with their id and name, others with why. */
function servedApps(apps: AppDefinitions) {
  const { apps: served, problems } = apps.scan();
  return [
    ...served.map(({ file, id, name, remark }) => ({ file, id, name, remark, problem: null })),
    ...problems.map(({ file, message }) => ({ file, id: null, name: null, remark: null, problem: message })),
  ].sort((a, b) => (a.file < b.file ? -1 : 1));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const hosts = new Set([...LOOPBACK_HOSTS, ...(options.allowedHosts ?? []).map((host) => hostNameOf(host))]);
  app.addHook('onRequest', async (request, reply) => {
    if (!hosts.has(hostNameOf(request.headers.host)))
      return reply.code(403).type('text/plain; charset=utf-8').send('This host name is not served here.');
  });
  const allowed = new Set(options.allowedOrigins ?? []);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin) || allowed.has(origin)),
  });

  const db = openDatabase(options.dataDir);
  app.addHook('onClose', async () => void db.close());
  const log = new RequestLog();
  app.decorate('requestLog', log);
  log.install(app, API_PREFIX);

  app.get(`${API_PREFIX}/health`, async () => ({ ok: true }));
  const apps = new AppDefinitions(options.appsDir ? resolve(options.appsDir) : DEMO_APPS_DIR, {
    log: options.definitionLog,
  });
  app.decorate('definitions', apps);
  app.get(`${DEMO_PREFIX}/apps`, async () => servedApps(apps));
  await app.register(async (scope) => appService(scope, { apps, db }), { prefix: APP_SERVICE_PREFIX });
  await registerSsoServices(app, {
    db,
    ssoPrefix: SSO_PREFIX,
    appServicePrefix: APP_SERVICE_PREFIX,
    testPrefix: `${API_PREFIX}/_test`,
  });
  app.decorate('businessRequests', await registerBusinessService(app, { prefix: BUSINESS_PREFIX, db }));
  return app;
}
