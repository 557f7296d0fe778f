/*
 * Runs the catalog generator's checks and output in memory, against the real data files and
 * against small made-up inputs. The catalogs, accessor list and split rule are read once while the
 * module loads, so a missing or malformed one fails the whole suite before a test starts. Nothing
 * is written here: generated texts are compared with those on disk, and a data edit keeps failing
 * until the generator script has run. Importing that script is harmless, because its main function
 * starts only when it is the process entry.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  CATALOG_DIR,
  catalogFaults,
  checkCatalogs,
  checkSplit,
  deferredNamesInSources,
  generatedFiles,
  readCatalogs,
  readJson,
  readRuntimeSources,
  SPLIT_FILE,
  splitCatalog,
  type AccessorSpec,
  type CatalogSplit,
} from './generate-catalog';

const accessors = readJson<AccessorSpec[]>(join(CATALOG_DIR, 'accessors.json'));
const runtimeAdded = readJson<string[]>(join(CATALOG_DIR, 'runtime-added-names.json'));
const split = readJson<CatalogSplit>(SPLIT_FILE);
const catalogs = readCatalogs();

describe('generate-catalog', () => {
  it('finds the data files consistent, the runtime naming no deferred message, and the written files current', async () => {
    expect(catalogFaults(catalogs, accessors, split, readRuntimeSources())).toEqual([]);
    // the given accessors and one for each of the runtime's own texts
    expect(accessors).toHaveLength(101 + runtimeAdded.length);
    const files = await generatedFiles(catalogs, accessors, split);
    // Two locales with a start and a rest part each make four files, and the accessor class is the
    // fifth; another locale changes this number.
    expect(files.size).toBe(5);
    for (const [path, text] of files) expect(readFileSync(path, 'utf8'), path).toBe(text);
  });

  it('reports names out of order, locales that differ and accessors without their message', () => {
    // Both locales hold the same names in the same wrong order, so the name comparison passes and
    // the arguments of m still get compared. Had the orders differed, that locale would get one
    // fault and its arguments would be skipped.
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

describe('the start part and the rest', () => {
  const { start, rest } = splitCatalog(catalogs.zh, split);

  it('together are the whole catalog, each in its order, the start part a small share of it', () => {
    const names = Object.keys(catalogs.zh);
    // Sorting the joined lists exposes a name that landed in both parts, which the merged object
    // below would hide.
    expect([...Object.keys(start), ...Object.keys(rest)].sort()).toEqual([...names].sort());
    // Object equality ignores key order, hence the separate order check on each part.
    expect({ ...start, ...rest }).toEqual(catalogs.zh);
    for (const part of [start, rest]) {
      const keys = Object.keys(part);
      expect(keys.every((name, i) => i === 0 || keys[i - 1] < name)).toBe(true);
    }
    expect(JSON.stringify(start).length).toBeLessThan(JSON.stringify(catalogs.zh).length / 10);
  });

  it('keep every accessor and every runtime-added text at start', () => {
    const names = accessors.map((spec) => (typeof spec === 'string' ? spec : spec.name));
    expect([...names, ...runtimeAdded].filter((name) => !(name in start))).toEqual([]);
  });

  it.each([
    // what the runtime shows: decode and validation errors, view errors, event and kind labels, own screens
    ['particleText_text', 'start'],
    ['parseParticleError', 'start'],
    ['cannotBeEmptyString', 'start'],
    ['ViewError_gridError', 'start'],
    ['FormValidatorTypeEnumErrorText_email', 'start'],
    ['BaseDataTypeEnumText_Int', 'start'],
    ['HttpRequestExceptionEnumDesc_businessError', 'start'],
    ['ActionFlowTriggerTypeEnumText_onInit', 'start'],
    ['SignatureViewMethodEnumText_clear', 'start'],
    ['login', 'start'],
    // what only a designer reads
    ['TextEntityPropertyDesc_maxLines', 'rest'],
    ['BackButtonEntityPropertyText_children', 'rest'],
    ['particleDesc_text', 'rest'],
    ['TagTypeEnumDesc_system', 'rest'],
    ['SignatureViewMethodEnumText_undo', 'rest'],
    ['ValueTypeEnumHint_stringInterpolation', 'rest'],
    ['SystemDataDefinition_currentTimeStamp', 'rest'],
    ['moveViewCommandDesc', 'rest'],
    ['AIGenerate', 'rest'],
  ])('%s comes with the %s part', (name, part) => {
    // A name missing from the catalog fails on either side, so these rows also catch a renamed
    // message.
    expect(name in (part === 'start' ? start : rest)).toBe(true);
  });

  it('reports a rule entry that matches no message', () => {
    // Here a_* is matched by a_1 and stays silent. The other two are reported with deferred
    // entries before kept ones.
    expect(checkSplit({ a_1: 'A' }, { deferred: ['a_*', 'gone'], kept: ['b*'] })).toEqual([
      'src/l10n/catalog/deferred-names.json: gone matches no message',
      'src/l10n/catalog/deferred-names.json: b* matches no message',
    ]);
  });

  it('finds a deferred message the runtime names by its quoted name or a prefix, not an identifier of that spelling', () => {
    // Only the second name yields a prefix, TagTypeEnumDesc_, since preview has no underscore.
    // That is why particleText_ in b.ts passes, and in c.ts only the literal holding the whole
    // prefix is reported, not the two joined pieces.
    const deferred = new Set(['preview', 'TagTypeEnumDesc_system']);
    const sources = [
      { path: 'a.ts', text: 'modelText(\'preview\'); const preview = 1; lookup("TagTypeEnumDesc_system");' },
      { path: 'b.ts', text: 'modelText(`TagTypeEnumDesc_${kind}`); modelText(`particleText_${key}`);' },
      { path: 'c.ts', text: "const prefix = 'TagTypeEnum' + 'Desc_'; enumOf('TagTypeEnumDesc_');" },
    ];
    expect(deferredNamesInSources(deferred, sources)).toEqual([
      'a.ts names preview, which waits for the rest part',
      'a.ts names TagTypeEnumDesc_system, which waits for the rest part',
      'b.ts builds names from TagTypeEnumDesc_, some of which wait for the rest part',
      'c.ts builds names from TagTypeEnumDesc_, some of which wait for the rest part',
    ]);
  });
});
