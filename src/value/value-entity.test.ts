/*
 * Exercises value entities end to end: each entity finds its processor through the engine
 * registered in the service helper, and the processor reads variables through a real data adapter
 * over in-memory stores. The tables pair an entity with the value it must give; the other tests
 * cover logging, decoding, encoding and the printed form. The engine manager is shared by all
 * tests, so a test that takes it out has to put it back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import { ValueModelEngine } from '../engine/value-model-engine';
import { ParticleParseException } from '../particle/base-exception';
import { logger } from '../util/logger';
import { DataAdapter } from '../variable/data-adapter';
import { fakeSystemValueProvider } from '../variable/fake-system-value-provider';
import { JsonMapVariableStore } from '../variable/json-map-variable-store';
import { SystemDataStore } from '../variable/system-data-store';
import { registerValueProcessors } from './register-value-processors';
import { loadDartScripts } from './dart-scripts';
import { KeyValueEntity, ValueEntity, type ValueEntityOptions } from './value-entity';
import type { ValueProcessorProtocol } from './value-processor-protocol';

beforeAll(() => {
  // Entities are not handed an engine; they look one up through the manager, so it has to be in
  // place before the first getValue.
  const engine = new ValueModelEngine<ValueProcessorProtocol>();
  registerValueProcessors(engine);
  const manager = new EngineManager();
  manager.setValueModelEngine(engine);
  ServiceHelper.put(manager);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds an adapter over two separate maps. A key path without an area prefix, such as "name",
 * reads the page map, while "app->user.id" reads the app map.
 */
function adapterWith(page: Record<string, unknown>, app: Record<string, unknown> = {}): DataAdapter {
  const pageStore = new JsonMapVariableStore();
  pageStore.data = page;
  const appStore = new JsonMapVariableStore();
  appStore.data = app;
  const refresher = { refreshPage: () => {}, refreshAllPage: () => {} };
  const systemStore = new SystemDataStore(fakeSystemValueProvider());
  return new DataAdapter({
    appId: 'app',
    pageId: 'page',
    refresher,
    appStore,
    pageStore,
    themeStore: null,
    systemStore,
  });
}

/**
 * Constants take nothing from the stores, so one empty adapter serves all their cases.
 */
const none = adapterWith({});

// the interpreter is a chunk of its own, which a page waits for before it builds
beforeAll(() => loadDartScripts());

describe('constant values', () => {
  // A constant that does not fit its type gives null, and one bad element does so for the whole
  // list. Only a listDimension of exactly 1 means a list: with 2, the text "7" is converted as a
  // single value and gives 7.
  it.each<[ValueEntityOptions, unknown]>([
    [{ constantStructId: '2', constant: '12' }, 12],
    [{ constantStructId: '2', constant: '12.5' }, null],
    [{ constantStructId: '3', constant: 2 }, 2],
    [{ constantStructId: '4', constant: 1 }, true],
    [{ constantStructId: '4', constant: 'yes' }, null],
    [{ constant: 12 }, '12'],
    [{ constantStructId: '2', constant: '[1,2]', listDimension: 1 }, [1, 2]],
    [{ constantStructId: '2', constant: '[1,"a"]', listDimension: 1 }, null],
    [{ constantStructId: 'user', constant: '{"name":"Ann"}' }, { name: 'Ann' }],
    [{ constantStructId: 'user', constant: { name: 'Ann' } }, null],
    [{ constantStructId: '2', constant: '7', listDimension: 2 }, 7],
  ])('%j → %j', (options, expected) => expect(new ValueEntity(options).getValue(none)).toEqual(expected));

  it('tells once that a data-structure constant written as an object converts to null, naming it', () => {
    const told: string[] = [];
    // The output is swapped by plain assignment, which restoreAllMocks does not undo, so the
    // finally block has to restore it for later tests.
    const output = logger.output;
    logger.output = (event) => told.push(`${event.level} ${event.message}`);
    try {
      // The first two objects are distinct but have the same JSON text, which is what the
      // processor remembers, so they warn once together. The third is already a text and converts
      // without a warning. The memory lasts as long as the module, so this title must not be used
      // as an object constant by an earlier test.
      for (const constant of [{ title: '买菜' }, { title: '买菜' }, '{"title":"买菜"}']) {
        new ValueEntity({ constantStructId: 'todo', constant }).getValue(none);
      }
    } finally {
      logger.output = output;
    }
    expect(told).toEqual(['warning 数据结构的常量须写作 JSON 文本，此对象转换为 null：{"title":"买菜"}']);
  });

  it('decodes {} to a text constant holding null, and encodes its presets', () => {
    const value = ValueEntity.fromJson({});
    expect([value.valueType, value.constantStructId, value.getValue(none)]).toEqual(['constant', '1', null]);
    // The preset type ids are written out, whereas the fields that hold null are left out.
    expect(value.toJson()).toEqual({ valueType: 'constant', constantStructId: '1', variableStructId: '1' });
  });

  it('equals a constructed twin by its text', () => {
    const decoded = ValueEntity.fromJson({ valueType: 'constant', constantStructId: '2', constant: 5 });
    expect(decoded.equals(new ValueEntity({ constantStructId: '2', constant: 5 }))).toBe(true);
    expect(decoded.equals(new ValueEntity({ constantStructId: '1', constant: 5 }))).toBe(false);
  });
});

describe('computed values', () => {
  // The data tells one round of resolving from two. "tricky" holds a text that looks like a
  // placeholder, and "m" has one entry for each outcome: the key "${secret}" is hit after one
  // round, the key "s" only if the store resolved the key path again.
  const adapter = adapterWith(
    {
      name: 'Ann',
      count: 2,
      flag: true,
      list: [{ name: 'a' }, { name: 'b' }],
      tricky: '${secret}',
      secret: 's',
      m: { '${secret}': 'named as written', s: 'resolved again' },
      as: 'read through the secret',
    },
    { user: { id: 'u1' } },
  );
  // The type ids and list dimension are assigned straight to the underscore fields, on top of an
  // entity built from its value type and text.
  const value = (
    valueType: ValueEntityOptions['valueType'],
    variable: string | null,
    extra: Partial<ValueEntity> = {},
  ) => Object.assign(new ValueEntity({ valueType, variable }), extra);

  // In "m['${tricky}']" the placeholder becomes "${secret}", which is then used as the literal
  // key. In "a${\nsecret}" the line break keeps the first pass from matching, so the store fills
  // it in: "a" and "s" make the key "as". The failing math, boolean and ternary rows give null
  // rather than throwing.
  it.each<[string, ValueEntity, unknown, number[]?]>([
    ['variable as stored', value('variable', 'list'), [{ name: 'a' }, { name: 'b' }]],
    ['variable through an index placeholder', value('variable', 'list[${indexes->0}].name'), 'b', [1]],
    ['variable in the app area', value('variable', 'app->user.id'), 'u1'],
    ['variable unconverted by its types', value('variable', 'count', { _variableStructId: '1' }), 2],
    ['variable with an empty text', value('variable', ''), null],
    ['interpolated text', value('stringInterpolation', 'Hi ${name}, ${count}'), 'Hi Ann, 2'],
    [
      'a placeholder across lines left as written',
      value('stringInterpolation', 'Hi ${\nname}'),
      'Hi ${\nname}',
    ],
    ['interpolated text not resolved again', value('stringInterpolation', 'x${tricky}'), 'x${secret}'],
    ['a key path not resolved again by its store', value('variable', "m['${tricky}']"), 'named as written'],
    [
      'a nested placeholder not resolved again by the store',
      value('stringInterpolation', "<${m['${tricky}']}>"),
      '<named as written>',
    ],
    [
      'a key path across lines resolved by its store',
      value('variable', 'a${\nsecret}'),
      'read through the secret',
    ],
    ['math 6/3', value('mathExpression', '6/3'), 2],
    ['math 7/2', value('mathExpression', '7/2'), 3.5],
    ['math 1/0', value('mathExpression', '1/0'), null],
    ['math with a variable', value('mathExpression', '${count} * 3'), 6],
    ['math that does not parse', value('mathExpression', '1 +'), null],
    ['condition', value('boolExpression', '${count} > 1 && ${flag}'), true],
    ['boolean expression', value('boolExpression', '(true || false) && !false'), true],
    ['boolean failure', value('boolExpression', '(1 > 0)'), null],
    ['ternary converted', value('ternaryExpression', '${flag} ? 5 : 6', { _variableStructId: '2' }), 5],
    ['ternary text kept', value('ternaryExpression', '${flag} ? abc : 6', { _variableStructId: '2' }), 'abc'],
    ['ternary chain', value('ternaryExpression', 'false ? x : ${flag} ? y : z'), 'y'],
    ['ternary branch resolved', value('ternaryExpression', '${flag} ? ${name} : no'), 'Ann'],
    [
      'ternary list',
      value('ternaryExpression', 'true ? [1,2] : []', { _variableStructId: '2', _listDimension: 1 }),
      [1, 2],
    ],
    ['ternary condition failure', value('ternaryExpression', 'a < b ? 1 : 2'), null],
    ['script', value('dartScript', '1 + 2', { _variableStructId: '2' }), 3],
  ])('%s', (_name, entity, expected, indexList) =>
    expect(entity.getValue(adapter, indexList)).toEqual(expected),
  );

  // Math and ternary errors leave their processors and are logged by the entity with the value
  // type and the text as written. The script processor logs its own failure and returns null, so
  // the entity adds no second line.
  it.each<[string, ValueEntity, RegExp]>([
    [
      'a math text that does not parse',
      value('mathExpression', '1 +'),
      /^取值失败: mathExpression:1 \+，错误：\(10\.16\.03\)/,
    ],
    [
      'a ternary whose condition fails',
      value('ternaryExpression', 'a < b ? 1 : 2'),
      /^取值失败: ternaryExpression:a < b \? 1 : 2，错误：\(10\.16\.\d\d\)/,
    ],
    [
      'a failing script, logged by its processor',
      value('dartScript', 'throw 1;'),
      /^执行脚本失败: 脚本：throw 1;/,
    ],
  ])('logs %s once and gives null', (_name, entity, line) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(entity.getValue(adapter)).toBeNull();
    // Comparing the whole list of logged texts also fixes the number of calls at one.
    expect(error.mock.calls.map(([text]) => text)).toEqual([expect.stringMatching(line)]);
  });

  it('gives the key path a bound input writes to', () => {
    // Only the index placeholder is filled: entry 0 of [2] gives "list[2]", while "${field}" stays
    // as written. An empty text, or a value type other than variable here, has no path to write to
    // and gives null.
    expect(value('variable', 'list[${indexes->0}].${field}').getFixedVariable([2])).toBe('list[2].${field}');
    expect(value('variable', '').getFixedVariable([2])).toBeNull();
    expect(value('stringInterpolation', 'x').getFixedVariable()).toBeNull();
  });

  // Two set-ups are tried in turn: no manager at all, then a manager whose engine has no
  // processors registered.
  it('gives null without a value engine or without a processor for its type, never throwing', () => {
    const manager = ServiceHelper.find(EngineManager);
    try {
      ServiceHelper.delete(EngineManager);
      expect(value('variable', 'name').getValue(adapter)).toBeNull();
      const partial = new EngineManager();
      partial.setValueModelEngine(new ValueModelEngine<ValueProcessorProtocol>());
      ServiceHelper.put(partial);
      expect(value('variable', 'name').getValue(adapter)).toBeNull();
    } finally {
      // Later tests read through the same manager, so it goes back even when an expectation fails;
      // the last line checks that values resolve again.
      ServiceHelper.put(manager);
    }
    expect(value('variable', 'name').getValue(adapter)).toBe('Ann');
  });
});

describe('value particle decoding and text', () => {
  it('logs a listDimension that is no integer and reads the default', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const value = ValueEntity.fromJson({ listDimension: 'abc' });
    // The underscore field keeps what was decoded, here null, and the getter supplies the default
    // 0.
    expect([value._listDimension, value.listDimension]).toEqual([null, 0]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"listDimension"'));
  });

  it('logs a value type text that names no member and keeps the preset', () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    // Member names are matched with their case, so "Constant" is not "constant".
    expect(ValueEntity.fromJson({ valueType: 'Constant' }).valueType).toBe('constant');
  });

  // A constant prints its type id and its value in JSON form, so the text "a" keeps its quotes and
  // the number 12 has none. A null constant prints as "" and a null type id as the preset "1";
  // other value types print just their variable text.
  it.each<[ValueEntityOptions, string]>([
    [{ constant: 'a' }, 'constant:1:"a"'],
    [{ constant: null }, 'constant:1:""'],
    [{ constantStructId: '2', constant: 12 }, 'constant:2:12'],
    [{ constantStructId: null }, 'constant:1:""'],
    [{ valueType: 'variable', variable: 'user.name' }, 'variable:user.name'],
    [{ valueType: 'mathExpression' }, 'mathExpression:'],
  ])('%j prints as %s', (options, text) => expect(new ValueEntity(options).toString()).toBe(text));
});

describe('key-value pairs', () => {
  it('decode their value particle from a map or its JSON text, removeWhenNull false by default', () => {
    const pair = KeyValueEntity.fromJson({
      key: 'id',
      value: '{"valueType":"variable","variable":"app->user.id"}',
    });
    expect([
      pair.key,
      pair.removeWhenNull,
      pair.value?.getValue(adapterWith({}, { user: { id: 'u1' } })),
    ]).toEqual(['id', false, 'u1']);
    // The value was given as JSON text but is encoded as a map, with its preset type ids added.
    // removeWhenNull is left out because it was never set.
    expect(pair.toJson()).toEqual({
      value: {
        valueType: 'variable',
        constantStructId: '1',
        variableStructId: '1',
        variable: 'app->user.id',
      },
      key: 'id',
    });
  });

  it('start with every field null', () => {
    const pair = new KeyValueEntity();
    expect([pair.value, pair.key, pair._removeWhenNull]).toEqual([null, null, null]);
    // Asking for defaults adds only removeWhenNull, the one field here with a default; the null
    // key and value still stay out.
    expect(pair.toJson({ includeDefaultValue: true })).toEqual({ removeWhenNull: false });
  });

  it('wrap a decoding failure as a parse error naming the pair', () => {
    // The cast gets null past the type check, so that decoding fails and the wrapping can be seen.
    expect(() => KeyValueEntity.fromJson(null as never)).toThrow(ParticleParseException);
  });
});
