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
