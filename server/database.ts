import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/** Schema steps, applied in order once each; a later service appends its own. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE app_file (
     app_id TEXT NOT NULL,
     file_id TEXT NOT NULL,
     content_type TEXT NOT NULL,
     bytes BLOB NOT NULL,
     PRIMARY KEY (app_id, file_id)
   )`,
];

/** A 1×1 transparent PNG: the sample application's "logo". */
const SAMPLE_LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens (and on first start creates and seeds) the services' SQLite file under `dataDir`. */
export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'orvik.sqlite'));
  db.pragma('journal_mode = WAL');
  const done = db.pragma('user_version', { simple: true }) as number;
  db.transaction(() => {
    MIGRATIONS.slice(done).forEach((sql) => db.exec(sql));
    if (done === 0) {
      db.prepare('INSERT INTO app_file VALUES (?, ?, ?, ?)').run('sample', 'logo', 'image/png', SAMPLE_LOGO);
    }
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
  return db;
}
