/*
 * Checks the zh catalog data as stored: its names are complete, its texts match the fixture and
 * keep to length limits, and en repeats it. Names added by the runtime are taken out of `texts`,
 * so the counts and the rules run over that list leave them out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CatalogData } from './catalog-data';
import en from './catalog/en.json';
import runtimeAdded from './catalog/runtime-added-names.json';
import zh from './catalog/zh.json';

const zhData = zh as CatalogData;
// the texts, by name, that the catalog's specification gives, as it gives them
const given = JSON.parse(
  readFileSync(new URL('../../test/fixtures/catalog/given-texts.json', import.meta.url), 'utf8'),
) as Record<string, string>;
// the runtime's own texts, added beside the given ones
const added = new Set<string>(runtimeAdded);
/**
 * A message with arguments is an object here, not a string, so it drops out and only constant
 * texts remain.
 */
const texts = Object.entries(zhData).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string' && !added.has(entry[0]),
);

describe('the catalog texts', () => {
  it('give every one of the 3,727 names a text of its own', () => {
    expect(Object.keys(zhData).filter((name) => !added.has(name))).toHaveLength(3727);
    // Ten fewer than the names above: those are the messages that take arguments.
    expect(texts).toHaveLength(3717);
    expect(texts.filter(([name, text]) => text.trim() === '' || text === name).map(([name]) => name)).toEqual(
      [],
    );
  });

  it('are the same for "en" as for "zh"', () => {
    // `toEqual` ignores key order in objects, so the order of the names is compared as arrays.
    expect(Object.keys(en)).toEqual(Object.keys(zh));
    expect(en).toEqual(zh);
  });

  it('hold every constant text that the catalog Parts give, a stray opening apostrophe left out', () => {
    // A given name that the catalog lacks reads as undefined and is listed as differing too.
    const differing = Object.entries(given)
      .filter(([name, text]) => zhData[name] !== text.replace(/^'/, ''))
      .map(([name, text]) => ({ name, given: text, catalog: zhData[name] }));
    expect(differing).toEqual([]);
    expect(texts.filter(([, text]) => text.startsWith("'")).map(([name]) => name)).toEqual([]);
  });

  // longest text each family may hold, in characters
  it.each([
    ['attribute labels', /PropertyText_/, 19],
    ['attribute help texts', /PropertyDesc_/, 126],
    ['particle names', /^particleText_/, 15],
    ['particle descriptions', /^particleDesc_/, 287],
    ['enumeration and member labels', /^enumText_|EnumText_/, 15],
    ['enumeration and member help texts', /^enumDesc_|EnumDesc_/, 110],
    ['value-type hints', /^ValueTypeEnumHint_/, 24],
  ])('keep %s within their length', (_, family, limit) => {
    // Spreading counts code points, so a character stored as two UTF-16 units counts once.
    const tooLong = texts.filter(([name, text]) => family.test(name) && [...text].length > limit);
    expect(tooLong).toEqual([]);
  });

  it('give one meaning one text across the particle classes', () => {
    // The set folds equal texts, so a single element proves shared wording. ActionFlow names stay
    // out because their `children` label differs.
    const labels = (key: string) =>
      new Set(
        texts
          .filter(([name]) => name.endsWith(`PropertyText_${key}`) && !name.startsWith('ActionFlow'))
          .map(([, t]) => t),
      );
    expect(labels('children')).toEqual(new Set(['子组件']));
    expect(labels('curve')).toEqual(new Set(['动画类型']));
    expect(labels('useCustomStyle')).toEqual(new Set(['自定义样式']));
  });
});
