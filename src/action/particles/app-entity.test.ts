/*
 * Loads whole application definitions and checks what survives, what is refused and what is
 * written back. A fixture file serves as the reference: its text is both the input and the
 * expected encoding. Small inline definitions then cover the version gate, the choice of the start
 * page and damaged input. Throughout, an element that cannot be decoded is dropped or left null
 * with a log line while its surroundings stay, whereas a definition refused by the version gate
 * throws as a whole.
 */
import { setUpDefinitionTests } from './definition-test-setup';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACTION_TYPES } from '../../model/action-types';
import type { ActionFlowEntity } from '../../model/action-flow-entity';
import type { JsonMap } from '../../util/json-map';
import { ThemeEntity } from '../../model/theme-entity';
import { AppEntity } from '../../model/app-entity';
import { StandInViewEntity } from './test-definition-engines';

/**
 * The path is resolved from this module, so the tests do not depend on the working directory.
 * Reading happens at load time, so a missing fixture fails the whole file at once.
 */
const fixture = readFileSync(
  new URL('../../../test/fixtures/definitions/orders-app.json', import.meta.url),
  'utf8',
);
/**
 * Parses anew at each call because one test damages its definition; a shared object would carry
 * that damage into the others.
 */
const definition = () => JSON.parse(fixture) as JsonMap;

const log = setUpDefinitionTests();

/**
 * Lists a parent before its children, depth first, and treats null children as none.
 */
function flowNodes(flows: readonly ActionFlowEntity[]): ActionFlowEntity[] {
  return flows.flatMap((flow) => [flow, ...flowNodes(flow.children ?? [])]);
}

describe('application definition', () => {
  it('decodes the fixture without a log line and encodes it again key for key, in order', () => {
    const app = AppEntity.fromJson(definition());
    expect(log.messages()).toEqual([]);
    // Comparing text also catches a changed key order, which toEqual would overlook. The fixture
    // must therefore keep the exact form written here: two spaces of indentation and one newline
    // at the end.
    expect(JSON.stringify(app.toJson(), null, 2) + '\n').toBe(fixture);
  });

  it('holds every action type, pages with views, variables, services and triggers', () => {
    const app = AppEntity.fromJson(definition());
    const types = app.pageList!.flatMap((page) =>
      flowNodes(page.actionFlows ?? []).map((node) => node.action?.type),
    );
    // Nodes without an action yield undefined and are filtered out first. The sets must match in
    // both directions, so a new action type also needs a place in the fixture.
    expect(new Set(types.filter(Boolean))).toEqual(new Set(ACTION_TYPES));
    const home = app.getPageOfId('p-home')!;
    expect(home.view).toBeInstanceOf(StandInViewEntity);
    expect(home.actionTriggers?.map((t) => t.triggerType)).toEqual(['onInit', 'onAppear']);
    expect(app.businessList?.map((b) => b.address)).toEqual([
      'https://orders.example.test/api',
      'https://platform.example.test',
    ]);
    expect([app.theme.getThemeColor(false, 'primary'), app.themeMode]).toEqual(['#1B68FC', 'dark']);
    app.initDataStore(app.dataDefinitionList ?? []);
    expect(app.getVariableValue('settings.lines')).toEqual([1, 2]);
  });

  it('validates the fixture, and names every failing attribute of a broken definition', () => {
    expect(() => AppEntity.fromJson(definition()).validateAttributesValue()).not.toThrow();
    const broken = definition();
    broken.name = '';
    (broken.pageList as JsonMap[])[0].id = '';
    // The error is caught by hand because its list of causes is examined too. If nothing is
    // thrown, this stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      AppEntity.fromJson(broken).validateAttributesValue();
    } catch (error) {
      failure = error;
    }
    expect(failure).toMatchObject({
      code: '10.00.02',
      message: '校验异常: 颗粒"应用{order handling for shops}"的以下属性的值校验异常: ',
    });
    // Two entries for two damaged values, the application's name and the first page's id:
    // validation goes on after the first fault and reports them together.
    expect((failure as { exceptionStackList: unknown[] }).exceptionStackList).toHaveLength(2);
  });

  // Presets are stored when a particle is created, so they are written although the JSON lacked
  // them. The node's type is not among them: it reads as "action" but stays out of the output.
  it('writes the presets of particles whose JSON lacks them', () => {
    const app = AppEntity.fromJson({ pageList: [{ id: 'p', actionFlows: [{ id: 'f' }] }] });
    expect(app.toJson()).toEqual({
      pageList: [{ id: 'p', actionFlows: [{ id: 'f', name: '', children: [], remark: '' }] }],
      engineDSLVersion: 1,
    });
  });
});

describe('version gate', () => {
  // There is no lower bound: zero and negative versions decode and are written back unchanged.
  it.each([1, 0, -3])('decodes engineDSLVersion %j', (engineDSLVersion) => {
    expect(AppEntity.fromJson({ engineDSLVersion }).toJson().engineDSLVersion).toBe(engineDSLVersion);
  });

  // Null counts as absent at the gate. The pages are checked as well, to show that the rest of the
  // definition is decoded and not just the version.
  it('lets a definition without engineDSLVersion, or with null, pass the gate whole, reading the preset 1', () => {
    for (const version of [{}, { engineDSLVersion: null }]) {
      const app = AppEntity.fromJson({ ...version, id: 'a', pageList: [{ id: 'p' }] });
      expect([app.id, app.pageList?.map((page) => page.id)]).toEqual(['a', ['p']]);
    }
    const unset = AppEntity.fromJson({});
    expect([unset.getAttributeValue('engineDSLVersion'), unset.toJson().engineDSLVersion]).toEqual([1, 1]);
  });

  // The gate compares size and does not ask for a whole number: 1.5 lies above the supported 1 and
  // gets the same message as 2.
  it.each([2, 1.5])('refuses engineDSLVersion %j with the version message', (engineDSLVersion) => {
    expect(() => AppEntity.fromJson({ engineDSLVersion })).toThrow(
      expect.objectContaining({
        code: '10.00.01',
        message: '解析异常: 解析"应用"失败，错误：\n应用版本过低，请立即更新。',
      }),
    );
  });

  // Numeric text is not converted here, although other numeric attributes accept it. The error is
  // a TypeError, so a caller that handles only the particle exceptions will not catch it.
  it.each(['2', true, [2]])('fails on engineDSLVersion %j that is no number', (engineDSLVersion) => {
    expect(() => AppEntity.fromJson({ engineDSLVersion })).toThrow(TypeError);
  });
});

describe('start page', () => {
  const pages = { pageList: [{ id: 'a' }, { id: 'b' }] };

  // The order is host page, definition page, first page. A candidate counts only if a page with
  // that id exists: with host "x" and definition "a" the unknown "x" is passed over.
  it.each([
    ['the host page over the definition one', 'b', 'a', 'b'],
    ['the definition one when the host names no page', 'x', 'a', 'a'],
    ['the first page when neither names one', null, 'x', 'a'],
    ['the first page when the definition has none', null, undefined, 'a'],
  ])('keeps %s', (_case, hostPage, startupPageId, expected) => {
    const app = AppEntity.fromJson({ ...pages, startupPageId });
    // Writes the choice back into startupPageId, which is why the id and getInitPage agree
    // afterwards.
    app.fixStartUpPageId(hostPage);
    expect([app.startupPageId, app.getInitPage()?.id]).toEqual([expected, expected]);
  });

  // With no page to fall back on, even the definition's own id is cleared, so no id remains that
  // points nowhere.
  it('becomes null without pages', () => {
    const app = AppEntity.fromJson({ startupPageId: 'x' });
    app.fixStartUpPageId(null);
    expect([app.startupPageId, app.getInitPage()]).toEqual([null, null]);
  });
});

describe('bad input', () => {
  it('skips a page that is not an object alone, with one log line', () => {
    const app = AppEntity.fromJson({ name: 'n', pageList: [{ id: 'p1' }, 5, { id: 'p2' }] });
    expect(app.pageList?.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(app.name).toBe('n');
    expect(log.messages()).toEqual([
      '解码异常"pageList", (10.00.03)解码异常: 无法解析为"List<界面>"类型: 5; ',
    ]);
  });

  it.each([
    [
      'a type without a processor',
      { type: 'NoSuchView' },
      '解码异常"view", (10.13.02)不支持的类型:NoSuchView，位置：界面 p',
    ],
    ['no type', { id: 'v' }, '解码异常"view", (10.13.01)未指定类型，type字段缺失:，位置：界面 p'],
    [
      'a type that is no text',
      { type: 7 },
      '解码异常"view", (10.00.01)解析异常: 解析"组件"失败，错误：\n代码错误：type must be a text: 7，位置：界面 p',
    ],
  ])('keeps a page whose view has %s, without the view', (_case, view, line) => {
    // The flow is there to show that a page without its view can still run its logic.
    const app = AppEntity.fromJson({ pageList: [{ id: 'p', view, actionFlows: [{ id: 'f' }] }] });
    const page = app.getPageOfId('p')!;
    expect([page.view, page.getActionFlowById('f')?.id]).toEqual([null, 'f']);
    expect(log.messages()).toEqual([line]);
  });

  // The same fault one level deeper costs less: the container drops the one child and stays,
  // whereas a faulty root view leaves the page with none. The location still names the page, not
  // the container.
  it('skips a child view whose type is no text alone, its siblings and parent kept', () => {
    const app = AppEntity.fromJson({
      pageList: [
        {
          id: 'p',
          view: {
            type: 'Column',
            id: 'root',
            children: [{ type: 'Text', id: 'a' }, { type: 7 }, { type: 'Text', id: 'b' }],
          },
        },
      ],
    });
    const root = app.getPageOfId('p')!.view as StandInViewEntity;
    expect(root.children?.map((child) => child._id)).toEqual(['a', 'b']);
    expect(log.messages()).toEqual([
      '解码异常"children", (10.00.01)解析异常: 解析"组件"失败，错误：\n代码错误：type must be a text: 7，位置：界面 p',
    ]);
  });

  it('skips a flow whose JSON is not an object alone', () => {
    const app = AppEntity.fromJson({
      pageList: [{ id: 'p', actionFlows: [{ id: 'f1' }, 'x', { id: 'f2' }] }],
    });
    expect(app.getPageOfId('p')!.actionFlows?.map((f) => f.id)).toEqual(['f1', 'f2']);
    expect(log.events).toHaveLength(1);
  });

  it('reads an empty theme and the system mode when the definition has none', () => {
    const app = AppEntity.fromJson({});
    expect([app.theme.type, app.theme.colorScheme, app.theme.colorSchemeDark, app.themeMode]).toEqual([
      'system',
      {},
      {},
      'system',
    ]);
    // a new theme at every read: one reader's change reaches no other application
    const read = app.getAttributeValue<ThemeEntity>('theme')!;
    read.setAttributeValue('name', 'changed');
    expect(app.getAttributeValue<ThemeEntity>('theme')!.getAttributeValue('name')).toBeNull();
    // This application is created after the change, so a default theme shared by the class would
    // already carry the new name.
    expect(
      AppEntity.fromJson({}).getAttributeValue<ThemeEntity>('theme')!.getAttributeValue('name'),
    ).toBeNull();
  });

  // The container is kept exactly as given, even where its content has the wrong form. The unknown
  // key "color" vanishes from the output without a log line, so a misspelt key goes unnoticed.
  it('keeps extraParams whose Ostrel entry is malformed, and ignores keys it does not know', () => {
    const app = AppEntity.fromJson({ extraParams: { ostrel: 5 }, color: 'red' });
    expect(app.toJson()).toEqual({ pageList: [], engineDSLVersion: 1, extraParams: { ostrel: 5 } });
    expect(log.events).toEqual([]);
  });

  // 0.5 passes the version gate because it is not above 1, but then fails to decode as the
  // attribute, so the preset 1 remains. Together with the bad page list that makes two log lines,
  // and the id is still read.
  it('logs a bad attribute and keeps the preset', () => {
    const app = AppEntity.fromJson({ pageList: 'nope', engineDSLVersion: 0.5, id: 'a' });
    expect([app.pageList, app.id, app.toJson().engineDSLVersion]).toEqual([[], 'a', 1]);
    expect(log.events).toHaveLength(2);
  });
});
