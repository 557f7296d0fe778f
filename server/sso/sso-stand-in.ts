import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { API_PREFIX, APP_SERVICE_PREFIX } from '../app';
import { openDatabase } from '../database';
import { RequestLog } from '../request-log';
import { registerSsoServices } from './sso-service';
import type { SsoStore, SsoStoreOptions } from './sso-store';

export const SSO_PREFIX = `${API_PREFIX}/sso`;

export interface SsoStandIn {
  app: FastifyInstance;
  store: SsoStore;
  requestLog: RequestLog;
  /** Base addresses as a host configuration gives them. */
  appUrl: string;
  ssoUrl: string;
  testUrl: string;
}

/**
 * For tests: the sign-on service alone, with its routes of the application service, on a free local port over a
 * fresh database, so that a test can set its clock.
 */
export async function startSsoStandIn(options: SsoStoreOptions = {}): Promise<SsoStandIn> {
  const app = Fastify();
  const db = openDatabase(mkdtempSync(join(tmpdir(), 'orvik-sso-')));
  app.addHook('onClose', async () => void db.close());
  const requestLog = new RequestLog();
  requestLog.install(app, API_PREFIX);
  const store = await registerSsoServices(app, {
    ...options,
    db,
    ssoPrefix: SSO_PREFIX,
    appServicePrefix: APP_SERVICE_PREFIX,
    testPrefix: `${API_PREFIX}/_test`,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    store,
    requestLog,
    appUrl: `${origin}${APP_SERVICE_PREFIX}`,
    ssoUrl: `${origin}${SSO_PREFIX}`,
    testUrl: `${origin}${API_PREFIX}/_test`,
  };
}
