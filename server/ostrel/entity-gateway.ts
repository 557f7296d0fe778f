import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AppDefinitions } from '../app-definitions';
import { fail, ok } from '../envelope';
import { entityModelOf } from './entity-model';
import { EntityTables, GatewayRefusal } from './entity-tables';
import { jsonRecord } from './json-record';

export interface EntityGatewayOptions {
  apps: AppDefinitions;
  db: Database.Database;
}

/** Where the runtime's EntityMethod action posts, below the application service's base address. */
export const ENTITY_GATEWAY_PATH = '/integrateOstrel/executeEntityMethod';

/**
 * The entity-method gateway over SQLite: the entities are the data structures that the application's published
 * definition binds to an entity (extraParams "ostrel"), their attributes the columns. Every answer is an envelope;
 * a call it cannot carry out has success false and says why:
 * - SAVE {targetValueList}: adds records (an id is given) or changes stored ones; data {records} as stored;
 * - QUERY {params, orderBy, pageNumber, pageSize}: data {records, total, pageNumber, pageSize};
 * - DELETE {targetValueList}: deletes the records of those ids; data {deleted}.
 */
export function entityGateway(app: FastifyInstance, { apps, db }: EntityGatewayOptions): void {
  const tables = new EntityTables(db);
  app.post<{ Body: unknown }>(ENTITY_GATEWAY_PATH, async (request) => {
    const body = jsonRecord(request.body) ?? {};
    const { modelId, appId, type } = body;
    if (typeof modelId !== 'string' || modelId === '') return fail('400', '缺少modelId');
    const found = typeof appId === 'string' && appId !== '' ? apps.find(appId) : null;
    if (!found || !('app' in found)) return fail('404', `应用不存在:${String(appId ?? '')}`);
    const model = entityModelOf(found.app.definition, modelId);
    if (!model) return fail('404', `实体不存在:${modelId}`);
    const records = Array.isArray(body.targetValueList) ? body.targetValueList : [];
    try {
      const table = tables.of(found.app.id, model);
      switch (type) {
        case 'SAVE':
          return ok({ records: table.save(records) });
        case 'QUERY':
          return ok(table.query(body));
        case 'DELETE':
          return ok({ deleted: table.delete(records) });
        default:
          return fail('400', `不支持的方法:${JSON.stringify(type ?? null)}`);
      }
    } catch (error) {
      if (error instanceof GatewayRefusal) return fail(error.code, error.message);
      throw error;
    }
  });
}
