/*
 * Pins down the warnings given for mistakes in an application definition: by a scan of the whole
 * definition, by reads, triggers and navigations as they run, and by the decoder on malformed
 * JSON. The log is captured anew for each test, and the expected lists are complete and ordered,
 * so a surplus or repeated line fails just as a missing one does. The run-time test needs a scan
 * to go first, because it checks that mistakes already told stay quiet. The decoding tests need no
 * scan: building the entities is enough to log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPageFlow } from '../../action/engine/page-action-func';
import type { PageFlowExecutor } from '../../action/engine/page-flow-executor';
import { eventTestServices, paramsOf } from '../../action/executors/event-executors-test-kit';
import { NavigatorActionExecutor } from '../../action/executors/navigator-action-executor';
import { NavigatorActionEntity } from '../../action/particles/navigator-action-entity';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { ActionFlowEntity } from '../../model/action-flow-entity';
import { ActionFlowTriggerEntity } from '../../model/action-flow-trigger-entity';
import { AppEntity } from '../../model/app-entity';
import { captureLog } from '../../model/log-capture';
import type { JsonMap } from '../../util/json-map';
import { DataAdapter } from '../../variable/data-adapter';
import { fakeSystemValueProvider } from '../../variable/fake-system-value-provider';
import { JsonMapVariableStore } from '../../variable/json-map-variable-store';
import { SystemDataStore } from '../../variable/system-data-store';
import { ValueEntity } from '../../value/value-entity';
import { builtViewProcessors } from '../worker/built-processors';
import { WorkerEngine } from '../worker/worker-engine';
import { warnDefinitionMistakes } from './definition-mistakes';

beforeAll(() => {
  installCatalogForTests();
  const engine = new WorkerEngine({ views: builtViewProcessors() });
  const manager = new EngineManager();
  manager.setViewEngine(engine.viewEngine);
  manager.setActionEngine(engine.actionEngine);
  manager.setValueModelEngine(engine.valueModelEngine);
  ServiceHelper.put(manager);
});

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

const warnings = () => log.events.filter((event) => event.level === 'warning').map((event) => event.message);

/**
 * Callers pass single-quoted strings, so `${count}` arrives as literal text for the entity to
 * parse, not as a JavaScript substitution.
 */
const interpolation = (text: string) => ({ valueType: 'stringInterpolation' as const, variable: text });
const text = (id: string, data: object) => ({ type: 'Text', id, data });
const navigator = (name: string, more: JsonMap) => ({
  type: 'action',
  action: { type: 'Navigator', name, ...more },
});
const tap = (flowId: string) => [
  { id: `t-${flowId}`, triggerType: 'onTap', actionFlowId: flowId, anchorType: 'view' },
];

/** One page holding each mistake once and each correct form beside it. */
function todoApp(): AppEntity {
  // In the first text, `count` is declared by the page and `title` by the application, `user` is
  // known for every application, `greeting` counts only when passed as initial data, and system
  // values are not checked. The `mall` navigation draws no warning from the scan either, since
  // another application's pages cannot be looked up here.
  return AppEntity.fromJson({
    id: 'todo',
    name: '待办',
    dataDefinitionList: [{ id: 'a1', key: 'title', structId: '1' }],
    pageList: [
      {
        id: 'home',
        name: '首页',
        dataDefinitionList: [{ id: 'v1', key: 'count', structId: '2' }],
        view: {
          type: 'Column',
          id: 'root',
          children: [
            text(
              'declared',
              interpolation(
                '${count} ${app->title} ${app->user.name} ${app->greeting} ${system->screenWidth}',
              ),
            ),
            text('counter', interpolation('共 ${todos.length()} 项，第 ${indexes->0} 项')),
            text('nested', { valueType: 'variable', variable: 'items[${indexes->0}].title' }),
            { type: 'Button', id: 'add', actionTriggers: tap('add') },
            { type: 'Button', id: 'gone', actionTriggers: tap('remove') },
          ],
        },
        actionFlows: [
          {
            id: 'add',
            type: 'flow',
            children: [
              navigator('to detail', { targetAppId: 'todo', targetPageId: 'detail' }),
              navigator('to nowhere', { targetAppId: 'todo', targetPageId: 'nowhere' }),
              navigator('to other app', { targetAppId: 'mall', targetPageId: 'cart' }),
              navigator('without app', { targetPageId: 'detail' }),
              navigator('back', { navigatorType: 'pop' }),
            ],
          },
        ],
      },
      { id: 'detail', name: '详情' },
    ],
  });
}

/** A page's adapter whose stores are seeded from declarations, as a started page's are. */
function seededAdapter(pageId: string, page: string[], app: string[]): DataAdapter {
  // Each key is declared with a null default, so the store knows it but it is unset, which differs
  // from a key that was never declared.
  const store = (keys: string[]) => {
    const s = new JsonMapVariableStore();
    s.initDataStore(keys.map((key) => ({ key, structId: '1', listDimension: 0, defaultValue: null })));
    return s;
  };
  return new DataAdapter({
    appId: 'todo',
    pageId,
    refresher: { refreshPage: () => {}, refreshAllPage: () => {} },
    appStore: store(app),
    pageStore: store(page),
    themeStore: null,
    systemStore: new SystemDataStore(fakeSystemValueProvider()),
  });
}

describe('mistakes a definition makes silently are told once, naming where they stand', () => {
  it('at the start: undeclared variables, a missing flow, a missing page, a Navigator without targetAppId', () => {
    // the host's initial data seeds the application's variables beside its declarations
    warnDefinitionMistakes(todoApp(), { greeting: '你好' });
    // Views come before flows, each in definition order. `${indexes->0}` reads no variable, and in
    // the nested path it is first replaced by 0, so `items[0].title` is reported as `items`.
    expect(warnings()).toEqual([
      '变量未声明：todos（应用 todo，界面 home，组件 counter）',
      '变量未声明：items（应用 todo，界面 home，组件 nested）',
      '流程不存在：remove（应用 todo，界面 home，组件 gone）',
      '界面不存在：nowhere（应用 todo，界面 home，流程 add）',
      '界面跳转缺少 targetAppId：push detail（应用 todo，界面 home，流程 add）',
    ]);
  });

  it('when they happen, each once, and not again what the start told', async () => {
    const app = todoApp();
    warnDefinitionMistakes(app);
    // Drops the captured lines but not the record of what was told, which is kept outside the log.
    // This scan had no initial data, so its lines also included one for `greeting`.
    log.events.length = 0;
    const adapter = seededAdapter('home', ['count'], ['title']);
    const services = eventTestServices();
    // A new entity per call shows that a repeat is recognised by what it names, not by object
    // identity.
    const push = (json: JsonMap) =>
      new NavigatorActionExecutor(services).handle(
        paramsOf(NavigatorActionEntity.fromJson({ type: 'Navigator', name: 'go', ...json }), adapter),
      );
    const cases: [string, () => unknown, unknown][] = [
      // Part-given behaviour stays: an unset plain name reads false
      [
        'undeclared page variable',
        () => new ValueEntity(interpolation('${ghost}')).getValue(adapter),
        'false',
      ],
      ['told at the start', () => new ValueEntity(interpolation('${todos}')).getValue(adapter), 'false'],
      ['declared, unset', () => new ValueEntity(interpolation('${count}')).getValue(adapter), 'false'],
      ['undeclared app variable', () => adapter.getVariableValue('app->theme.mode'), null],
      ['a literal', () => new ValueEntity(interpolation('${true}')).getValue(adapter), 'true'],
      ['again', () => new ValueEntity(interpolation('${ghost}')).getValue(adapter), 'false'],
    ];
    for (const [, run, expected] of cases) expect(run()).toEqual(expected);
    const target = {
      executor: {} as PageFlowExecutor,
      // The home page holds only the flow `add`, so both ids tried below are missing and an empty
      // executor is enough.
      flowOfId: (id: string) => app.getPageOfId('home')!.getActionFlowById(id),
      isOpen: () => true,
      place: () => ({ appId: 'todo', pageId: 'home' }),
    };
    // The second `late` is a repeat. `remove` was told by the scan for the view `gone`; it stays
    // quiet for view `b` because the key is made from the page and the flow, without the view.
    for (const flowId of ['late', 'remove', 'late']) {
      startPageFlow(
        target,
        ActionFlowTriggerEntity.fromJson({ actionFlowId: flowId, anchorType: 'view', anchorId: 'b' }),
        null,
        null,
      );
    }
    const results = [
      await push({ targetAppId: 'mall', targetPageId: 'cart' }),
      await push({ targetAppId: 'mall', targetPageId: 'cart' }),
      await push({ targetAppId: 'todo', targetPageId: 'nowhere' }),
      await push({ navigatorType: 'replace', targetPageId: 'detail' }),
    ];
    expect(results.map((result) => result.message)).toEqual(Array(4).fill('未找到该界面'));
    // `cart` appears once for two attempts and `nowhere` not at all. The scan reported `push
    // detail`, yet `replace detail` counts as a separate mistake. In the `cart` line the first
    // bracket names the target application, the second the place of the action.
    expect(warnings()).toEqual([
      '变量未声明：ghost（应用 todo，界面 home）',
      '变量未声明：app->theme（应用 todo，界面 home）',
      '流程不存在：late（应用 todo，界面 home，组件 b）',
      '界面不存在：cart（应用 mall）（应用 todo，界面 home，流程 n）',
      '界面跳转缺少 targetAppId：replace detail（应用 todo，界面 home，流程 n）',
    ]);
  });

  it('a Navigator names the flow it runs in', async () => {
    // Only the root carries an id, and no other test uses this target, so no earlier warning can
    // keep this one quiet.
    const flow = ActionFlowEntity.fromJson({
      id: 'checkout',
      type: 'flow',
      children: [navigator('pay', { targetAppId: 'shop', targetPageId: 'pay' })],
    });
    const action = flow.children![0].action as NavigatorActionEntity;
    const params = paramsOf(action, seededAdapter('cart', [], []));
    // the flow executor sets the node that runs the action
    action.actionFlow = flow.children![0];
    await new NavigatorActionExecutor(eventTestServices()).handle(params);
    expect(warnings()).toEqual(['界面不存在：pay（应用 shop）（应用 todo，界面 cart，流程 checkout）']);
  });
});

describe('a key that fails to decode is logged with where it stands and the name likely meant', () => {
  // The suggestion in brackets appears only when a known name is near: `Buton` gives `Button`,
  // while `Teleporter` gives none. The element part likewise needs an id, which `b1` has and the
  // last child lacks.
  it.each([
    [
      'a child of an unknown type',
      { type: 'Column', id: 'root', children: [{ type: 'Buton', id: 'b1' }] },
      '解码异常"children", (10.13.02)不支持的类型:Buton（Button?），位置：应用 todo，界面 home，组件 root，元素 b1',
    ],
    [
      'an enumeration member in the wrong case',
      { type: 'Row', id: 'line', mainAxisAlignment: 'SpaceBetween' },
      '解码异常"mainAxisAlignment", (10.00.03)解码异常: 无法解析为"枚举(MainAxisAlignmentEnum)"类型: SpaceBetween; （spaceBetween?），位置：应用 todo，界面 home，组件 line',
    ],
    [
      'a value particle that is no map, named by its display name',
      { type: 'Text', id: 'title', data: [1] },
      '解码异常"data", (10.00.03)解码异常: 无法解析为"值模型"类型: [1]; ，位置：应用 todo，界面 home，组件 title',
    ],
    [
      'a type nothing is close to',
      { type: 'Column', id: 'root', children: [{ type: 'Teleporter' }] },
      '解码异常"children", (10.13.02)不支持的类型:Teleporter，位置：应用 todo，界面 home，组件 root',
    ],
  ])('%s', (_case, view, line) => {
    // The view becomes the root of the home page. Decoding alone writes the line, and the
    // one-element list means nothing else was logged.
    AppEntity.fromJson({ id: 'todo', name: '待办', pageList: [{ id: 'home', name: '首页', view }] });
    expect(log.messages()).toEqual([line]);
  });

  it('an action names its flow, by the id of the flow root', () => {
    AppEntity.fromJson({
      id: 'todo',
      pageList: [
        {
          id: 'home',
          actionFlows: [
            { id: 'load', children: [{ action: { type: 'Request', name: 'r', method: 'GET' } }] },
          ],
        },
      ],
    });
    // The child node has no id, so `load` comes from the flow above it.
    expect(log.messages()).toEqual([
      '解码异常"method", (10.00.03)解码异常: 无法解析为"枚举(RequestMethodTypeEnum)"类型: GET; （get?），位置：应用 todo，界面 home，流程 load',
    ]);
  });
});
