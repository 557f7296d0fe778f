import type { JsonMap } from '../util/json-map';
import { logger } from '../util/logger';

/** The per-particle definition version this runtime decodes. */
export const CURRENT_DSL_VERSION = 1;

/** What one migration did: whether it changed the map, and the keys it changed with their new values. */
export class MigrateResult {
  constructor(
    readonly migrated: boolean,
    readonly changes: JsonMap | null = null,
  ) {}
}

/** One step: brings a particle's JSON map from its version to the next, in place. */
export type Migration = (json: JsonMap) => MigrateResult;

/**
 * Brings particles of older definitions up to the current version before they decode. A particle passes a copy
 * of its JSON map and copies it back only when the result says migrated.
 */
export class MigrateService {
  /**
   * Runs the steps from the map's version (0 when absent) up to the current one. A missing step is a programming
   * fault; a step that reports no migration ends the run, logged, at the version reached. A version that is not
   * an integer is a TypeError; one at or above the current version is left alone.
   */
  migrateIfNeeded(
    json: JsonMap,
    migrations: ReadonlyMap<number, Migration> | Readonly<Record<number, Migration>>,
    versionKey: string,
  ): MigrateResult {
    const stored = json[versionKey] ?? 0;
    if (typeof stored !== 'number' || !Number.isInteger(stored)) {
      throw new TypeError(`${versionKey} must be an integer: ${JSON.stringify(stored)}`);
    }
    const stepOf = (version: number): Migration | undefined =>
      migrations instanceof Map
        ? migrations.get(version)
        : (migrations as Record<number, Migration>)[version];
    let version = stored;
    let migrated = false;
    const changes: JsonMap = {};
    while (version < CURRENT_DSL_VERSION) {
      const step = stepOf(version);
      // the assertion's own wording, which differs from the usual programming-fault prefix
      if (!step) throw new Error(`代码错误，没有此版本的更新方法:${version}`);
      const result = step(json);
      if (!result.migrated) {
        logger.error(`更新失败，当前版本号:${version},目标版本号:${CURRENT_DSL_VERSION}`);
        break;
      }
      version += 1;
      json[versionKey] = version;
      changes[versionKey] = version;
      if (result.changes) Object.assign(changes, result.changes);
      migrated = true;
    }
    return migrated ? new MigrateResult(true, changes) : new MigrateResult(false);
  }
}
