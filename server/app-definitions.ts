import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PublishedApp {
  id: string;
  /** The served definition, its "version" replaced by the published version. */
  definition: Record<string, unknown>;
  version: string;
  remark: string | null;
}

/**
 * The published version: the file's own "version" (or "0"), "+", and the first 12 hex digits of the file's
 * SHA-256. Any edit of a file in the folder publishes a new version, so a cached copy never hides it.
 */
function publishedVersion(text: string, own: unknown): string {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 12);
  return `${typeof own === 'string' && own !== '' ? own : '0'}+${hash}`;
}

function readApp(path: string, fallbackId: string): PublishedApp | null {
  let text: string;
  let json: unknown;
  try {
    text = readFileSync(path, 'utf8');
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const definition = json as Record<string, unknown>;
  const id = typeof definition.id === 'string' && definition.id !== '' ? definition.id : fallbackId;
  const version = publishedVersion(text, definition.version);
  const remark = typeof definition.remark === 'string' ? definition.remark : null;
  return { id, definition: { ...definition, id, version }, version, remark };
}

/** The definitions of a folder of *.json files, read afresh on every call so a dropped-in file shows at once. */
export class AppDefinitions {
  constructor(readonly dir: string) {}

  list(): PublishedApp[] {
    let names: string[];
    try {
      names = readdirSync(this.dir).filter((name) => name.endsWith('.json'));
    } catch {
      return [];
    }
    return names
      .sort()
      .map((name) => readApp(join(this.dir, name), name.slice(0, -'.json'.length)))
      .filter((app): app is PublishedApp => app !== null);
  }

  /** The first file (by name) whose "id" is `id`; a file without an "id" is known by its name. */
  find(id: string): PublishedApp | null {
    return this.list().find((app) => app.id === id) ?? null;
  }
}
