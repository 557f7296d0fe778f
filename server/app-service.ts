import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AppDefinitions } from './app-definitions';
import { fail, ok } from './envelope';
import { entityGateway } from './ostrel/entity-gateway';

export interface AppServiceOptions {
  apps: AppDefinitions;
  db: Database.Database;
}

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

/** One path segment: no separators, not "." or "..", so an id can never leave the files folder. */
const isPlainSegment = (segment: string): boolean =>
  segment !== '' && segment !== '.' && segment !== '..' && !/[/\\\0]/.test(segment);

const notFound = (id: string) => fail('404', `应用不存在:${id}`);

/**
 * The application service: published definitions and their versions from the definitions folder, files by id
 * from the database or from the folder's files/<appId>/<fileId>, and the entity-method gateway.
 */
export function appService(app: FastifyInstance, { apps, db }: AppServiceOptions): void {
  app.get<{ Params: { id: string } }>('/app/:id/version/last', async (request) => {
    const found = apps.find(request.params.id);
    if (!found) return notFound(request.params.id);
    // a broken file gets a version too: the runtime holding a good copy then downloads, and hears what is wrong
    return 'app' in found
      ? ok({ version: found.app.version, remark: found.app.remark })
      : ok({ version: found.problem.version, remark: null });
  });

  const definition = (id: string) => {
    const found = apps.find(id);
    if (!found) return notFound(id);
    return 'app' in found ? ok(JSON.stringify(found.app.definition)) : fail('500', found.problem.message);
  };

  app.get<{ Params: { id: string } }>('/app/:id/version/dsl/last', async (request) =>
    definition(request.params.id),
  );

  app.post<{ Body: { id?: unknown } | null }>('/app/dsl', async (request) => {
    const id = request.body?.id;
    if (typeof id !== 'string' || id === '') return fail('400', '缺少应用id');
    return definition(id);
  });

  const stored = db.prepare<[string, string], { content_type: string; bytes: Buffer }>(
    'SELECT content_type, bytes FROM app_file WHERE app_id = ? AND file_id = ?',
  );
  app.get<{ Params: { appId: string; fileId: string } }>(
    '/file/app/:appId/:fileId',
    async (request, reply) => {
      const { appId, fileId } = request.params;
      if (!isPlainSegment(appId) || !isPlainSegment(fileId))
        return reply.code(400).send(fail('400', '文件id无效'));
      const row = stored.get(appId, fileId);
      if (row) return reply.type(row.content_type).send(row.bytes);
      const path = join(apps.dir, 'files', appId, fileId);
      // a folder under the id is no file either
      if (statSync(path, { throwIfNoEntry: false })?.isFile()) {
        return reply
          .type(CONTENT_TYPES[extname(fileId).toLowerCase()] ?? 'application/octet-stream')
          .send(readFileSync(path));
      }
      return reply.code(404).send(fail('404', `文件不存在:${appId}/${fileId}`));
    },
  );

  entityGateway(app, { apps, db });
}
