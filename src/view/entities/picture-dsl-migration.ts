import { ServiceHelper } from '../../engine/dependency-registry';
import { MigrateResult, MigrateService, type Migration } from '../../model/migrate-service';
import type { JsonMap } from '../../util/json-map';
import { ValueEntity } from '../../value/value-entity';

/**
 * The step from version 0 to 1 of the picture views: each size key that holds a value becomes a decimal constant
 * value particle holding that value exactly as it was (a number, a text, even a value particle's map).
 */
export function wrapSizesAsConstants(keys: readonly string[]): Migration {
  return (json) => {
    const changes: JsonMap = {};
    for (const key of keys) {
      const value = json[key];
      if (value === null || value === undefined) continue;
      const particle = new ValueEntity({ constant: value, constantStructId: '3' });
      json[key] = particle.toJson();
      changes[key] = particle;
    }
    return new MigrateResult(true, changes);
  };
}

/**
 * Brings a picture view's map up to date before it decodes: a copy is migrated, and when that changed anything
 * its entries are put back into the map the caller gave. Failures of the migration reach the caller unchanged.
 */
export function migratePictureJson(json: JsonMap, migrations: Readonly<Record<number, Migration>>): void {
  const service = ServiceHelper.isRegistered(MigrateService)
    ? ServiceHelper.find(MigrateService)
    : new MigrateService();
  const copy = { ...json };
  if (service.migrateIfNeeded(copy, migrations, 'dslVersion').migrated) Object.assign(json, copy);
}
