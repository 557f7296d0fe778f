/*
 * Sends action JSON through the registered ActionEngine and inspects the particles that come out.
 * The engine picks a processor by the type field, the processor builds the particle, and the tests
 * then look at its defaults, its tolerance for bad values, its encoding, its validation and its
 * labels. Most tests enter through parse, which needs the engine to be registered beforehand; a
 * few build a particle directly to see what it presets without the engine. Values that fail to
 * decode do not throw here but leave a line in the shared log.
 */
import { setUpDefinitionTests } from './definition-test-setup';
import { describe, expect, it } from 'vitest';
import { ActionEngine } from '../../engine/action-engine';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import type { JsonMap } from '../../util/json-map';
import type { ValueEntity } from '../../value/value-entity';
import { ActionEntityKeysSymbol, type ActionEntity } from '../../model/action-entity';
import { ActionFlowEntityKeysSymbol } from '../../model/action-flow-entity';
import type { ActionProcessorProtocol } from './action-processor-protocol';
import { ACTION_TYPES } from '../../model/action-types';
import { DelayActionEntity } from './delay-action-entity';
import { DialogActionEntity } from './dialog-action-entity';
import { FileTransferActionEntity } from './file-transfer-action-entity';
import { NavigatorActionEntity } from './navigator-action-entity';
import { OperatorActionEntity } from './operator-action-entity';
import { OstrelEntityMethodActionEntity } from './ostrel-entity-method-action-entity';
import { PageTriggerActionEntity } from './page-trigger-action-entity';
import { registerActionProcessors } from './register-action-processors';
import { RemindActionEntity } from './remind-action-entity';
import { RequestActionEntity, RequestActionKeysSymbol } from './request-action-entity';
import { ViewMethodActionEntity } from './view-method-action-entity';

const log = setUpDefinitionTests();

/**
 * The type argument is only a cast: nothing compares it with the type in the JSON, so each test
 * has to keep the two in step. The engine is looked up at every call, not when the module loads.
 */
const parse = <A extends ActionEntity>(json: JsonMap) =>
  ServiceHelper.find(EngineManager).getActionEngine().parseFromMap(json) as A;

describe('action processors', () => {
  it('refuse a second registration of a type', () => {
    // A separate engine keeps the double registration away from the one parse uses. The first
    // registration stands outside the expectation, so an error there fails the test instead of
    // passing for the expected one.
    const fresh = new ActionEngine<ActionProcessorProtocol>();
    registerActionProcessors(fresh);
    expect(() => registerActionProcessors(fresh)).toThrow('代码错误：重复注册processor');
  });

  // The cases come from ACTION_TYPES itself, so a type added to that list without a processor
  // fails here at once.
  it.each(ACTION_TYPES)(
    'parse {"type": "%s"} into its own class, which encodes back to the type alone',
    (type) => {
      const action = parse({ type });
      expect([action.type, action.name, action.actionFlowId, action.remark, action.dslVersion]).toEqual([
        type,
        null,
        null,
        null,
        null,
      ]);
      // Defaults are supplied on reading and are not stored, so an action given only its type
      // writes only its type.
      expect(action.toJson()).toEqual({ type });
      // A class without a catalog entry would show the lookup key as its name; the pattern catches
      // that.
      expect(action.classnameZH).not.toMatch(/^particleText_/);
    },
  );

  // fromJson and the constructor bypass the engine, so the class has to know its own type. Through
  // the engine the same JSON would fail, because a type is needed there to choose the processor.
  it('preset their own type when the JSON has none', () => {
    expect(ViewMethodActionEntity.fromJson({}).type).toBe('ViewMethod');
    expect(new PageTriggerActionEntity().classnameZH).toBe('调用界面流程');
  });
});

describe('action attributes', () => {
  it('read their defaults when unset', () => {
    const dialog = parse<DialogActionEntity>({ type: 'Dialog' });
    expect([
      dialog.gravityType,
      dialog.borderRadius,
      dialog.dismissible,
      dialog.useCustomPage,
      dialog.title,
    ]).toEqual(['center', 20, true, false, null]);
    const request = parse<RequestActionEntity>({ type: 'Request' });
    expect([
      request.method,
      request.contentType,
      request.showOverlay,
      request.useVariableToReceiveBody,
    ]).toEqual(['post', 'application/json;charset=UTF-8', true, true]);
    // The default of useVariableToReceiveBody depends on the action: false for a file transfer,
    // true for a request and for an entity method. It cannot be moved to a common base unchanged.
    const transfer = parse<FileTransferActionEntity>({ type: 'FileTransfer' });
    expect(
      ['isUpload', 'showOverlay', 'showProgress', 'useVariableToReceiveBody', 'contentType'].map((key) =>
        transfer.getAttributeValue(key),
      ),
    ).toEqual([true, true, true, false, 'multipart/form-data']);
    const entity = parse<OstrelEntityMethodActionEntity>({ type: 'EntityMethod' });
    expect([entity.methodType, entity.useVariableToReceiveBody, entity.showOverlay, entity.pageSize]).toEqual(
      ['SAVE', true, true, null],
    );
  });

  // The default is itself a particle that can be changed. If one object served all reads, the
  // constant set to "changed" below would turn up in other toasts. The test therefore checks
  // reading by key, a second action and the encoding with defaults.
  it.each(['duration', 'backgroundColor'])(
    'read a new default %s at every read, whatever the door',
    (key) => {
      const remind = parse<RemindActionEntity>({ type: 'Remind' });
      const first = remind.getAttributeValue<ValueEntity>(key)!;
      const fresh = first.constant;
      first.setAttributeValue('constant', 'changed');
      // The change went to an object that the action never kept. To alter an unset attribute, a
      // caller has to set the attribute itself, not edit the value it has read.
      expect(remind.getAttributeValue<ValueEntity>(key)!.constant).toBe(fresh);
      expect(parse<RemindActionEntity>({ type: 'Remind' }).getAttributeValue(key)).not.toBe(first);
      expect(remind.toJson({ includeDefaultValue: true })[key]).toMatchObject({ constant: fresh });
    },
  );

  it('give the toast a fresh default duration and background, written only with defaults', () => {
    const remind = parse<RemindActionEntity>({ type: 'Remind' });
    expect([remind.gravityType, remind.duration.constant, remind.duration.constantStructId]).toEqual([
      'bottom',
      1500,
      '2',
    ]);
    // Two reads of the same getter give two objects, so a default must not be compared by
    // identity.
    expect(remind.duration).not.toBe(remind.duration);
    expect(remind.backgroundColor.constant).toBe('90000000');
    // With includeDefaultValue the output lists what the getters would return. Attributes without
    // a default, such as name, still do not appear.
    expect(remind.toJson({ includeDefaultValue: true })).toEqual({
      type: 'Remind',
      gravityType: 'bottom',
      duration: { valueType: 'constant', constantStructId: '2', constant: 1500, variableStructId: '1' },
      backgroundColor: {
        valueType: 'constant',
        constantStructId: '1',
        constant: '90000000',
        variableStructId: '1',
      },
      borderRadius: 10,
      useCustomPage: false,
    });
  });

  // A bad value is treated as if the key were missing, so the read falls back to the default.
  // Enumeration names have to match exactly, including case: "Push" is not "push". pageSize has no
  // default and ends as null.
  it.each([
    [{ type: 'Request', method: 'GET' }, 'method', 'post'],
    [{ type: 'EntityMethod', methodType: 'query' }, 'methodType', 'SAVE'],
    [{ type: 'Operator', operatorType: 'Assign' }, 'operatorType', 'assign'],
    [{ type: 'Navigator', navigatorType: 'Push' }, 'navigatorType', 'push'],
    [{ type: 'PlatformMethod', methodType: 'open' }, 'methodType', 'openSettingPage'],
    [{ type: 'Delay', milliseconds: 'soon' }, 'milliseconds', 1000],
    [{ type: 'EntityMethod', pageSize: 50 }, 'pageSize', null],
  ])('log and skip a value that does not decode: %j', (json, key, expected) => {
    const action = parse(json);
    expect(action.getAttributeValue(key)).toEqual(expected);
    // The doubled backslashes reach the pattern as single ones, so the parentheses and dots of the
    // code match literally. Only the start of the line is compared, because the rest depends on
    // the rejected value. Wrapping the pattern in an array also fixes the number of lines at one.
    expect(log.messages()).toEqual([
      expect.stringMatching(new RegExp(`^解码异常"${key}", \\(10\\.00\\.03\\)`)),
    ]);
  });

  // Decoding is lenient where the meaning is clear: "250" becomes 250, the JSON text of a list
  // becomes that list, and the number 12 becomes the name "12". Text that holds no number, like
  // "soon" in the table above, is still rejected.
  it('accept numeric text, the JSON text of a list, and a text of any value as a name', () => {
    expect(parse<DelayActionEntity>({ type: 'Delay', milliseconds: '250' }).milliseconds).toBe(250);
    expect(parse<DialogActionEntity>({ type: 'Dialog', params: '[]' }).params).toEqual([]);
    expect(parse({ type: 'Delay', name: 12 }).name).toBe('12');
    const request = parse<RequestActionEntity>({ type: 'Request', queryParameters: '[{"key":"a"}]' });
    expect(request.queryParameters?.map((p) => p.key)).toEqual(['a']);
  });

  // Parameters are found by their key, so losing one does not shift the others; the element 5 goes
  // alone. targetPageId shows that the attributes after the faulty one are still decoded.
  it('skip a parameter that is not an object alone', () => {
    const dialog = parse<DialogActionEntity>({
      type: 'Dialog',
      params: [{ key: 'a' }, 5, { key: 'b' }],
      targetPageId: 'p',
    });
    expect([dialog.params?.map((p) => p.key), dialog.targetPageId]).toEqual([['a', 'b'], 'p']);
    expect(log.messages()).toEqual([
      '解码异常"params", (10.00.03)解码异常: 无法解析为"List<键值模型>"类型: 5; ',
    ]);
  });

  // These lists belong together by position. Dropping only the 5 would move "b" from third to
  // second place and pair it with target y, so the whole input list is given up instead.
  it('fail a whole list that pairs up by position on one element that is not an object', () => {
    const operator = parse<OperatorActionEntity>({
      type: 'Operator',
      inputValueList: [{ constant: 'a' }, 5, { constant: 'b' }],
      outputValueList: [{ variable: 'x' }, { variable: 'y' }],
    });
    // The failed list reads as null, not as an empty list, and the output list is kept. Whoever
    // pairs the two has to handle one side missing.
    expect([operator.inputValueList, operator.outputValueList?.length]).toEqual([null, 2]);
    // The message shows the complete list, since the list as a whole was refused; for parameters
    // only the bad element appears.
    expect(log.messages()).toEqual([
      '解码异常"inputValueList", (10.00.03)解码异常: 无法解析为"List<值模型>"类型: [{constant: a}, 5, {constant: b}]; ',
    ]);
  });

  // The input is shuffled to show that the order comes from the attribute tables, not from the
  // JSON. The keys are compared as an array because toEqual on objects ignores their order.
  it('encode the base keys first, then their own in table order', () => {
    const json = {
      targetViewId: 'v',
      inputParams: [{ key: 'i' }],
      type: 'ViewMethod',
      method: 'scroll',
      outputParams: [{ key: 'o' }],
      name: 'n',
      targetPageId: 'p',
    };
    expect(Object.keys(parse(json).toJson())).toEqual([
      'name',
      'type',
      'method',
      'outputParams',
      'inputParams',
      'targetPageId',
      'targetViewId',
    ]);
  });

  it('decode a download configuration given as JSON text, and upload configurations without a key', () => {
    const transfer = parse<FileTransferActionEntity>({
      type: 'FileTransfer',
      downloadFileConfig: '{"key":"f","name":{"constant":"a.pdf"}}',
      uploadConfigs: [{ filePath: { valueType: 'variable', variable: 'page->path' } }],
    });
    // The configuration arrived as JSON text, yet it is a decoded particle here, just like one
    // given as an object.
    expect(transfer._downloadFileConfig?.key).toBe('f');
    expect(transfer._uploadConfigs?.map((c) => [c.key, c.filePath?._variable])).toEqual([
      [null, 'page->path'],
    ]);
  });

  // A query entry can nest others through queryGroup. The outer entry names neither its kind nor
  // its connector, and both come from the class.
  it('decode entity query groups with their defaults', () => {
    const entity = parse<OstrelEntityMethodActionEntity>({
      type: 'EntityMethod',
      params: [
        {
          queryGroup: [
            { key: 'age', operator: 'greaterThan', conditionType: 'simple', value: { constant: 18 } },
          ],
        },
      ],
    });
    const group = entity.params![0];
    expect(group.toJson({ includeDefaultValue: true })).toMatchObject({
      conditionType: 'group',
      connector: 'and',
    });
    // The connector appears although the JSON left it out and no defaults were asked for, so it is
    // stored on the entry, unlike a default that is filled in on reading.
    expect(group.queryGroup![0].toJson()).toMatchObject({
      conditionType: 'simple',
      connector: 'and',
      operator: 'greaterThan',
      key: 'age',
    });
  });

  // Parsing lets empty required texts through, so a definition can be loaded before it is
  // complete. Faults show up only with validateAttributesValue. An If without a judgment passes,
  // which means that a missing judgment is not reported at this stage.
  it('validate only when asked', () => {
    const trigger = parse({ type: 'PageTrigger', targetPageId: '', targetFlowId: 'f' });
    expect(() => trigger.validateAttributesValue()).toThrow('校验异常');
    const named = parse({ type: 'Delay', name: '' });
    expect(() => named.validateAttributesValue()).toThrow('校验异常');
    expect(() => parse({ type: 'If', name: 'x' }).validateAttributesValue()).not.toThrow();
  });
});

describe('attribute labels', () => {
  it.each([
    // the base keys of every action share one prefix that is not the class name
    [ActionEntityKeysSymbol('type'), '动作类型'],
    [RequestActionKeysSymbol('method'), '请求方法'],
    [ActionFlowEntityKeysSymbol('children'), '子节点'],
  ])('come from the catalog under their prefix: %#', (label, text) => {
    expect(label.text).toBe(text);
    // A missing description would show its lookup key, and the pattern rejects that form.
    expect(label.desc).not.toMatch(/PropertyDesc_/);
  });
});

// Two properties matter for these enumerations: the name, which is what the JSON carries, and the
// position, which is compared further down.
describe('enumerations keep their declaration order', () => {
  it.each([
    [{ type: 'Dialog', gravityType: 'bottom' }, 'gravityType', 'bottom'],
    [{ type: 'Remind', gravityType: 'bottom' }, 'gravityType', 'bottom'],
    [{ type: 'Navigator', navigatorType: 'replace' }, 'navigatorType', 'replace'],
    [{ type: 'SharedPreferencesData', ioType: 'read' }, 'ioType', 'read'],
  ])('%j travels by its exact name', (json, key, member) => {
    const action = parse(json);
    expect(action.getAttributeValue(key)).toBe(member);
    expect(action.toJson()[key]).toBe(member);
  });

  // A reordered enumeration would still decode and encode correctly, so only these numbers reveal
  // the change. The same name can sit at different positions: "bottom" is 1 for dialogs and 2 for
  // toasts, so an index from one enumeration must not be used with another.
  it('at the positions executors choose by', async () => {
    const { DialogGravityTypeEnum } = await import('./dialog-action-entity');
    const { ToastGravityTypeEnum } = await import('./remind-action-entity');
    const { NavigatorTypeEnum } = await import('./navigator-action-entity');
    const { PlatformMethodTypeEnum } = await import('./platform-method-action-entity');
    const { OperatorTypeEnum } = await import('./operator-action-entity');
    const { IOTypeEnum } = await import('./shared-preferences-data-action-entity');
    expect([
      DialogGravityTypeEnum.indexOf('bottom'),
      ToastGravityTypeEnum.indexOf('bottom'),
      NavigatorTypeEnum.indexOf('replace'),
      NavigatorTypeEnum.indexOf('remove'),
      PlatformMethodTypeEnum.indexOf('openTenantPage'),
      OperatorTypeEnum.indexOf('append'),
      IOTypeEnum.indexOf('write'),
    ]).toEqual([1, 2, 4, 5, 0, 2, 1]);
    expect(NavigatorActionEntity.fromJson({ navigatorType: 'pop' }).navigatorType).toBe('pop');
  });
});
