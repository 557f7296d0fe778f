import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ACCESSORS_FILE,
  CATALOG_DIR,
  checkCatalogs,
  generateAccessors,
  readCatalogs,
  readJson,
  type AccessorSpec,
} from './generate-catalog';

const accessors = readJson<AccessorSpec[]>(join(CATALOG_DIR, 'accessors.json'));
const runtimeAdded = readJson<string[]>(join(CATALOG_DIR, 'runtime-added-names.json'));

describe('generate-catalog', () => {
  it('finds the data files consistent and the committed accessors current', async () => {
    const catalogs = readCatalogs();
    expect(checkCatalogs(catalogs, accessors)).toEqual([]);
    // the given accessors and one for each of the runtime's own texts
    expect(accessors).toHaveLength(101 + runtimeAdded.length);
    expect(await generateAccessors(catalogs.zh, accessors)).toBe(readFileSync(ACCESSORS_FILE, 'utf8'));
  });

  it('reports names out of order, locales that differ and accessors without their message', () => {
    const zh = { b: 'B', a: 'A', m: { parts: ['x', 0] } };
    const en = { b: 'B', a: 'A', m: { parts: ['x', 0, 1] } };
    expect(checkCatalogs({ zh, en }, ['a', 'm', 'gone'])).toEqual([
      'zh: a stands after b',
      'en: a stands after b',
      'en: m takes other arguments than in zh',
      'accessor m needs arguments',
      'accessor gone has no message',
    ]);
  });
});
