/*
 * Pins down how MigrateService brings a JSON map up to date in place, one step per version, and
 * what it reports. The steps are keyed by the version they start from, so a table holding just
 * step 0 leads to version 1.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from './log-capture';
import type { JsonMap } from '../util/json-map';
import { MigrateResult, MigrateService, type Migration } from './migrate-service';

const toOne: Record<number, Migration> = {
  0: (json) => {
    // The right side is read first, so 24 becomes { all: 24 } without the object containing
    // itself.
    json.size = { all: json.size };
    return new MigrateResult(true, { size: json.size });
  },
};

describe('MigrateService.migrateIfNeeded', () => {
  const service = new MigrateService();

  it('runs the step of version 0 for a map without a version and reports every change', () => {
    const json: JsonMap = { type: 'Icon', size: 24 };
    const result = service.migrateIfNeeded(json, toOne, 'dslVersion');
    // The step reports just size; the service adds the new dslVersion to the reported changes and
    // to the map.
    expect(result).toEqual(new MigrateResult(true, { dslVersion: 1, size: { all: 24 } }));
    expect(json).toEqual({ type: 'Icon', size: { all: 24 }, dslVersion: 1 });
  });

  // Version 1 is already the target and 2 lies beyond it, so no step runs.
  it.each([1, 2])('leaves a map of version %d untouched', (version) => {
    const json: JsonMap = { dslVersion: version, size: 24 };
    expect(service.migrateIfNeeded(json, toOne, 'dslVersion')).toEqual(new MigrateResult(false));
    expect(json).toEqual({ dslVersion: version, size: 24 });
  });

  it('a version without its step is a programming fault; a version that is no integer a type error', () => {
    expect(() => service.migrateIfNeeded({ dslVersion: -1 }, toOne, 'dslVersion')).toThrow(
      '代码错误，没有此版本的更新方法:-1',
    );
    expect(() => service.migrateIfNeeded({ dslVersion: '0' }, toOne, 'dslVersion')).toThrow(TypeError);
  });

  it('a step that reports no migration is logged and the map keeps its version', () => {
    const log = captureLog();
    const json: JsonMap = {};
    const result = service.migrateIfNeeded(
      json,
      new Map([[0, () => new MigrateResult(false)]]),
      'dslVersion',
    );
    // Console output is restored before the assertions, so a failing one cannot leave the logger
    // redirected.
    log.stop();
    expect(result.migrated).toBe(false);
    expect(json).toEqual({});
    expect(log.messages()).toEqual(['更新失败，当前版本号:0,目标版本号:1']);
  });
});
