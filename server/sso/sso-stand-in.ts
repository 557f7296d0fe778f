import { mkdirSync, mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX, APP_SERVICE_PREFIX, buildServer } from '../app';
import { openDatabase } from '../database';
import { registerSsoServices } from './sso-service';
import type { SsoStore, SsoStoreOptions } from './sso-store';

export const SSO_PREFIX = `${API_PREFIX}/sso`;

export interface SsoStandIn {
  app: FastifyInstance;
  store: SsoStore;
  /** Base addresses as a host configuration gives them. */
  appUrl: string;
  ssoUrl: string;
  testUrl: string;
}

/** For tests: the stand-in services with the sign-on service, on a free local port over a fresh data folder. */
export async function startSsoStandIn(options: SsoStoreOptions = {}): Promise<SsoStandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvik-sso-'));
  mkdirSync(join(dataDir, 'apps'));
  const app = await buildServer({ dataDir, appsDir: join(dataDir, 'apps') });
  const db = openDatabase(dataDir);
  app.addHook('onClose', async () => void db.close());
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
    appUrl: `${origin}${APP_SERVICE_PREFIX}`,
    ssoUrl: `${origin}${SSO_PREFIX}`,
    testUrl: `${origin}${API_PREFIX}/_test`,
  };
}
