/*
 * Exercises variable declarations from decoding to use: JSON becomes DataDefinitionEntity objects,
 * which are written back, validated, or handed to a JsonMapVariableStore that builds its initial
 * data from them. Tags and attribute labels are checked along the way. Decoding is lenient, so bad
 * values show up as log events and fallbacks rather than exceptions, and tests that expect them
 * redirect the logger first. The expected Chinese texts depend on the message catalog being
 * installed before the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { JsonMapVariableStore } from '../variable/json-map-variable-store';
import { captureLog } from './log-capture';
import { ValueEntityKeysSymbol } from '../value/value-entity';
import { DataDefinitionEntity, DataDefinitionKeysSymbol } from './data-definition-entity';
import { BaseDataStructKeysSymbol } from './data-struct-entity';
import { ThemeEntityKeysSymbol } from './theme-entity';
import { TagEntity } from './tag-entity';

/**
 * The logger stays redirected after a test, but each call installs a fresh array, so a test sees
 * just the events logged after its own call.
 */
function capture() {
  return captureLog().events;
}

beforeAll(() => {
  installCatalogForTests();
});

describe('variable declaration', () => {
  it('reads listDimension 0 when unset and writes it only with defaults', () => {
    const declaration = DataDefinitionEntity.fromJson({ key: 'a', structId: '1' });
    expect(declaration.listDimension).toBe(0);
    expect(declaration.toJson()).toEqual({ key: 'a', structId: '1' });
    expect(declaration.toJson({ includeDefaultValue: true })).toEqual({
      key: 'a',
      structId: '1',
      listDimension: 0,
    });
  });

  // Numeric text is converted, so '1' reads as 1; 'x' cannot be, and the attribute falls back to
  // its default 0.
  it.each([
    ['1', 1],
    [1, 1],
    ['x', 0],
  ])('reads listDimension %j as %d', (listDimension, expected) => {
    capture();
    expect(DataDefinitionEntity.fromJson({ listDimension }).listDimension).toBe(expected);
  });

  it('keeps defaultValue and mockData exactly as the JSON holds them', () => {
    const json = { key: 'k', defaultValue: { list: [1, { a: null }] }, mockData: 'x' };
    const declaration = DataDefinitionEntity.fromJson(json);
    expect(declaration.defaultValue).toEqual(json.defaultValue);
    expect(declaration.toJson()).toEqual(json);
  });

  it('validates key and structId only when asked', () => {
    // Decoding accepts the empty key, the missing structId and the negative dimension; the
    // validators first run in validateAttributesValue.
    const declaration = DataDefinitionEntity.fromJson({ key: '', listDimension: -1 });
    expect(() => declaration.validateAttributesValue()).toThrow(
      '校验异常: 颗粒"变量"的以下属性的值校验异常: ',
    );
  });

  it('seeds a variable store', () => {
    const store = new JsonMapVariableStore();
    store.initDataStore([
      DataDefinitionEntity.fromJson({ key: 'n', structId: '2', defaultValue: 3 }),
      DataDefinitionEntity.fromJson({ key: 'list', structId: '1', listDimension: '1' }),
      DataDefinitionEntity.fromJson({ key: 'order', structId: '5' }),
    ]);
    // 'n' takes its default 3. The other two declare none: 'list' has dimension 1 and starts as
    // [], while 'order' has a structure id outside the base types "1" to "4" and starts as {}.
    expect(store.data).toEqual({ n: 3, list: [], order: {} });
  });

  it('skips a tag that is not an object alone, with its log line', () => {
    const events = capture();
    const declaration = DataDefinitionEntity.fromJson({ key: 'k', tags: [{ id: 't1', name: 'a' }, 5] });
    expect(declaration._tags?.map((tag) => tag._id)).toEqual(['t1']);
    expect(events.map((e) => e.message)).toEqual([
      '解码异常"tags", (10.00.03)解码异常: 无法解析为"List<标签>"类型: 5; ',
    ]);
  });
});

describe('tag', () => {
  it('reads custom when the type is unset or names no member, and logs the bad one', () => {
    const events = capture();
    expect([TagEntity.fromJson({}).type, TagEntity.fromJson({ type: 'other' }).type]).toEqual([
      'custom',
      'custom',
    ]);
    // Two tags read 'custom' but one event is logged: an unset type is normal, an unknown one is
    // an error.
    expect(events).toHaveLength(1);
    expect(events[0].message).toMatch(/^解码异常"type", \(10\.00\.03\)/);
    expect(TagEntity.fromJson({ type: 'system' }).type).toBe('system');
  });
});

describe('attribute labels', () => {
  it.each([
    [DataDefinitionKeysSymbol('structId'), '数据类型'],
    [BaseDataStructKeysSymbol('attributes'), '子属性'],
    [ThemeEntityKeysSymbol('lightColorScheme'), '明亮配色'],
    [ValueEntityKeysSymbol('listDimension'), '数组维度'],
  ])('come from the catalog under the class name: %#', (label, text) => {
    expect(label.text).toBe(text);
    expect(label.desc).not.toMatch(/PropertyDesc_/);
  });
});

describe('a store seeded from decoded declarations', () => {
  it('holds their defaults, each a copy', () => {
    const declarations = [
      { key: 'count', structId: '2', defaultValue: 3 },
      { key: 'tags', structId: '1', listDimension: '1' },
      { key: 'user', structId: 'userStruct', defaultValue: { name: 'Ann' } },
      { structId: '1', defaultValue: 'no key' },
    ].map((json) => DataDefinitionEntity.fromJson(json));
    const store = new JsonMapVariableStore();
    store.initDataStore(declarations);
    // The fourth declaration has no key to be stored under, so its default appears nowhere in the
    // data.
    expect(store.data).toEqual({ count: 3, tags: [], user: { name: 'Ann' } });
    // Were the object shared, a write to the variable would also change the declaration's default.
    expect(store.data?.user).not.toBe(declarations[2].defaultValue);
  });
});
