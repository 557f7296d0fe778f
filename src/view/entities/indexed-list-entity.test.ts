/*
 * Checks the indexed list as data: its defaults, lenient decoding, validation and the shape of the
 * JSON it writes. Nothing is drawn. Decoding and validation are separate steps here, so a map can
 * decode without complaint and still be refused by validateAttributesValue.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import { installFirstViewEngines } from '../processors/test-first-views';
import { IndexedListEntity } from './indexed-list-entity';

beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * Spreading the string gives one entry per letter, so the bar has 27 entries with '#' last.
 */
const AZ = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

describe('indexed list particle', () => {
  it('reads its defaults from a map with only type and id', () => {
    const list = IndexedListEntity.fromJson({ type: 'IndexedList', id: 'l' });
    expect([list.children, list.data, list.padding, list.indexOfData]).toEqual([null, null, null, null]);
    const bar = list.indexBarData;
    expect([bar.valueType, bar.constantStructId, bar.listDimension, bar.constant]).toEqual([
      'constant',
      '1',
      1,
      AZ,
    ]);
    // The plain style is empty by default and encodes to nothing, while the selected style sets
    // exactly three attributes.
    expect(list.indexBarTextStyle.toJson()).toEqual({});
    const selected = list.indexBarSelectedTextStyle;
    expect([selected.foregroundColor?.variable, selected.fontSize, selected.fontWeight]).toEqual([
      'theme->primary',
      17,
      'medium',
    ]);
    expect(Object.keys(selected.toJson())).toEqual(['foregroundColor', 'fontSize', 'fontWeight']);
    expect([list.indexBarItemHeight, list.indexBarWidth]).toEqual([20, 30]);
    expect([list.useFirstLetterAsIndex, list.sortDataByIndex, list.showHeader]).toEqual([false, false, true]);
    expect(list.remark).toBe('索引列表');
    // Defaults that were only read are not written. The remark was absent from the map and is
    // filled with the display name.
    expect(list.toJson()).toEqual({ id: 'l', type: 'IndexedList', remark: '索引列表' });
    // a default is a fresh particle at every read
    expect(list.indexBarData).not.toBe(bar);
  });

  it('decodes numbers and flags from text; a bad value is logged and its default read', () => {
    const log = captureLog();
    try {
      const list = IndexedListEntity.fromJson({
        type: 'IndexedList',
        indexBarWidth: '24',
        showHeader: false,
        sortDataByIndex: 'true',
        indexBarItemHeight: 'tall',
        indexBarData: { valueType: 'variable', variable: 'letters' },
      });
      expect([list.indexBarWidth, list.showHeader, list.sortDataByIndex, list.indexBarItemHeight]).toEqual([
        24,
        false,
        true,
        20,
      ]);
      expect([list.indexBarData.valueType, list.indexBarData.variable]).toEqual(['variable', 'letters']);
      // '24' and 'true' decode from text; only 'tall' fails, which gives the single message and
      // the default height of 20.
      expect(log.messages()).toHaveLength(1);
    } finally {
      // Runs even when an assertion throws, so the capture does not leak into the next test.
      log.stop();
    }
  });

  it.each([
    [{ indexBarWidth: 0 }, true],
    [{ indexBarItemHeight: -2 }, true],
    [{ indexBarWidth: 12, indexBarItemHeight: 0.5 }, false],
  ])('a bar of %j is refused only when validated: %s', (extra, refused) => {
    // Decoding accepts 0 and -2 because both are numbers; the range is checked only by the
    // explicit call below. Any size above 0 passes, even 0.5.
    const list = IndexedListEntity.fromJson({ type: 'IndexedList', id: 'l', ...extra });
    if (refused) expect(() => list.validateAttributesValue()).toThrow(ParticleValidateException);
    else expect(() => list.validateAttributesValue()).not.toThrow();
  });

  it('writes what was set in table order after the common keys, its first child as a map', () => {
    // The keys are given out of table order on purpose, with children last. The variable is in
    // plain quotes, so its ${...} stays literal text and is not filled in by JavaScript.
    const json = IndexedListEntity.fromJson({
      type: 'IndexedList',
      id: 'l',
      showHeader: false,
      indexOfData: { valueType: 'variable', variable: 'names[${indexes->0}]' },
      padding: { all: 4 },
      children: [{ type: 'Text', id: 't' }],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'remark',
      'children',
      'padding',
      'indexOfData',
      'showHeader',
    ]);
    expect((json.children as { id: string }[])[0].id).toBe('t');
  });
});
