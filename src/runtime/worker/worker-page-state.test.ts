/*
 * Drives a WorkerPageState without React, playing the part of the UI by calling willBuild,
 * pageActionFunc and dispose by hand. The stack, stores, view methods and state manager are real;
 * the flow runner is replaced by one that records what it was asked to run. A route page sets
 * itself up when its application is announced, or in its constructor if that has already happened.
 * Its first build then runs onInit and puts it on the page stack, and dispose undoes the
 * registrations. Work put off with setTimeout waits for the fake timers, so a test can look at the
 * state before and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionFlowEntity } from '../../model/action-flow-entity';
import { ActionFlowTriggerEntity } from '../../model/action-flow-trigger-entity';
import { ViewMethodService } from '../../engine/view-method-service';
import { ViewIdentity } from '../../engine/view-identity';
import { setUpDefinitionTests } from '../../action/particles/definition-test-setup';
import { AppEntity } from '../../model/app-entity';
import { BaseResult } from '../../particle/base-result';
import { fakeSystemValueProvider } from '../../variable/fake-system-value-provider';
import { AppAndPageStack } from '../../model/app-and-page-stack';
import { DataGetController } from '../../variable/data-get-controller';
import { PageIdentity } from '../../variable/page-identity';
import { createRefreshBus } from '../../variable/refresh-bus';
import { AppRunningStateEnum, AppStateManager } from './app-state-manager';
import type { PageFlowExecutor } from '../../action/engine/page-flow-executor';
import type { PageActionFunc } from './page-view-types';
import { WorkerPageState, type WorkerPageServices } from './worker-page-state';

setUpDefinitionTests();

const flow = (id: string) => ({ id, name: id, type: 'action', children: [] });
/**
 * The trigger type defaults to a tap on a view, so these triggers are not among the page's own and
 * run when passed to the page action function.
 */
const trigger = (actionFlowId: string, triggerType = 'onTap') =>
  ActionFlowTriggerEntity.fromJson({
    id: `t-${actionFlowId}`,
    actionFlowId,
    triggerType,
    anchorType: 'view',
  });

/**
 * The two flows are bound to different page events, f1 to onInit and f2 to onDispose, so the
 * recorded ids show which event ran. The variable count starts at 1, which lets a test tell the
 * default from transferred data.
 */
function makeApp() {
  return AppEntity.fromJson({
    id: 'shop',
    name: '商店',
    startupPageId: 'home',
    pageList: [
      {
        id: 'home',
        name: '首页',
        view: { type: 'Text', id: 't' },
        dataDefinitionList: [{ key: 'count', structId: '2', defaultValue: 1 }],
        actionFlows: [flow('f1'), flow('f2')],
        actionTriggers: [
          { id: 'i', actionFlowId: 'f1', triggerType: 'onInit', anchorType: 'page' },
          { id: 'd', actionFlowId: 'f2', triggerType: 'onDispose', anchorType: 'page' },
        ],
      },
    ],
  });
}

/**
 * Keeps the copy of each flow it is given and reports success at once. The method has no await, so
 * its completion is called before runFlow returns and tests need not wait for it.
 */
class RecordingExecutor implements PageFlowExecutor {
  context = null;
  readonly started: ActionFlowEntity[] = [];
  async runFlow(
    flow: ActionFlowEntity,
    indexStack: readonly number[] | null,
    onComplete: ((flow: ActionFlowEntity, result: BaseResult) => void) | null,
  ) {
    // The index stack is copied too, so a later change to the caller's array does not alter what
    // was recorded.
    const copy = flow.copyForRun(indexStack === null ? null : [...indexStack]);
    this.started.push(copy);
    onComplete?.(copy, BaseResult.success());
  }
}

function setUp() {
  const executors: RecordingExecutor[] = [];
  const disposed: AppEntity[] = [];
  const pagesGone: string[] = [];
  const services: WorkerPageServices = {
    stack: new AppAndPageStack<AppEntity>(),
    data: new DataGetController({ refreshBus: createRefreshBus(), systemValues: fakeSystemValueProvider() }),
    viewMethods: new ViewMethodService(),
    states: new AppStateManager(),
    // Each executor made is kept, so a test can count them and read the flows of its page from
    // executors[0].
    flowExecutor: () => {
      const executor = new RecordingExecutor();
      executors.push(executor);
      return executor;
    },
    disposeApp: (app) => void disposed.push(app),
    pageActionFuncMap: new Map<string, PageActionFunc>(),
    pageDisposed: (pageCode) => void pagesGone.push(pageCode),
  };
  // The order matters: the state call comes last because a waiting page reacts to it
  // synchronously, looks its application up on the stack and gives up if there is none.
  const start = (app: AppEntity) => {
    void services.stack.pushAppToStack(app);
    services.data.putAppData('shop', app);
    services.states.callAppStateListener('shop', AppRunningStateEnum.didInitAndWillAppear);
  };
  return { services, executors, disposed, pagesGone, start };
}

const light = { brightness: 'light' } as const;
const flowIds = (executor: RecordingExecutor) => executor.started.map((node) => node.id);

describe('WorkerPageState', () => {
  // The rebuild request and the didAppear report are zero-delay timeouts, which now run when a
  // test advances the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a route page waits for its application, then sets up its store, takes its transfer data and rebuilds once', () => {
    const { services, executors, start } = setUp();
    const rebuild = vi.fn();
    const state = new WorkerPageState(services, { appId: 'shop', pageId: 'home', pageCode: 'c1' }, rebuild);
    // With no application announced, the constructor has just registered its listeners; page and
    // executor stay null.
    expect([state.page, state.executor]).toEqual([null, null]);
    // Saved under the full identity, page code included, before the page exists. Setting up first
    // fills count with its default 1, then takes this data, so the value read below is 5.
    services.data.saveTransferData(new PageIdentity('shop', 'home', 'c1'), { count: 5 });
    start(makeApp());
    expect(state.page?.id).toBe('home');
    expect(state.getVariableValue('count')).toBe(5);
    expect(executors).toHaveLength(1);
    vi.runAllTimers();
    // The page was set up inside start, but the rebuild is a timeout, so it is counted after the
    // timers have run.
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('a page opened after its application started sets up at once; the first build runs onInit and opens it', () => {
    const { services, executors, start } = setUp();
    start(makeApp());
    const state = new WorkerPageState(services, { appId: 'shop', pageId: 'home', pageCode: 'c1' });
    state.willBuild({ brightness: 'light' });
    // The second build stands for a re-render: firstBuildDone is already set, so neither onInit
    // nor the opening on the stack happens again.
    state.willBuild({ brightness: 'light' });
    expect(flowIds(executors[0])).toEqual(['f1']);
    expect(services.stack.pages.map(String)).toEqual([String(new PageIdentity('shop', 'home', 'c1'))]);
    vi.runAllTimers();
    // Both builds queued a report. The first moves the state on to didAppear; the second finds it
    // changed and does nothing.
    expect(services.states.lastState('shop')).toBe(AppRunningStateEnum.didAppear);
  });

  it('the page action function runs each trigger on its own copy, and none once the page left the stack', async () => {
    const { services, executors, start } = setUp();
    start(makeApp());
    const state = new WorkerPageState(services, { appId: 'shop', pageId: 'home', pageCode: 'c1' });
    // Building opens the page on the stack, which the action function requires, and runs onInit,
    // hence the leading f1 in the list below.
    state.willBuild({ brightness: 'light' });
    const done = vi.fn();
    // The page has no flow with the id missing, so that trigger is skipped and the ones after it
    // still run.
    state.pageActionFunc(light, [trigger('f2'), trigger('missing'), trigger('f1')], [3], done);
    const executor = executors[0];
    expect(flowIds(executor)).toEqual(['f1', 'f2', 'f1']);
    const copy = executor.started[1];
    expect(copy).not.toBe(state.page!.getActionFlowById('f2'));
    expect(copy.indexStack).toEqual([3]);
    // Two of the three triggers ran, and each calls done once. The onInit run has a completion of
    // its own that does nothing.
    expect(done).toHaveBeenCalledTimes(2);

    // Takes the page off the stack without disposing the state, so it is the stack check alone
    // that stops the next call; the count stays at 3.
    await services.stack.closePage(new PageIdentity('shop', 'home', 'c1'));
    state.pageActionFunc(light, [trigger('f1')], null, null);
    expect(executor.started).toHaveLength(3);
  });

  it('disposing runs onDispose, removes what the page registered and ends the application with its last page', async () => {
    const { services, executors, disposed, pagesGone, start } = setUp();
    const app = makeApp();
    start(app);
    const state = new WorkerPageState(services, { appId: 'shop', pageId: 'home', pageCode: 'c1' });
    state.willBuild({ brightness: 'light' });
    state.dataAdapter();
    // Held to compare identities later: after the page's handlers are cleared, the same view
    // identity must give a new handler.
    const handler = services.viewMethods.getOrCreateHandler(new ViewIdentity('v', 'c1'));
    const other: PageActionFunc = () => {};
    expect(services.pageActionFuncMap.get('home')).toBe(state.pageActionFunc);

    state.dispose();
    // The async variant is needed because closing the page and ending the application continue
    // after awaits, which dispose does not wait for.
    await vi.runAllTimersAsync();
    expect(flowIds(executors[0])).toEqual(['f1', 'f2']);
    expect(services.pageActionFuncMap.has('home')).toBe(false);
    expect(services.states.listeners.get('shop')).toEqual([]);
    expect(services.data.pageStores.keys()).toEqual([]);
    expect(services.data.dataAdapters.keys()).toEqual([]);
    expect(services.viewMethods.getOrCreateHandler(new ViewIdentity('v', 'c1'))).not.toBe(handler);
    // This was the application's last page, so the application itself is handed to disposeApp,
    // once.
    expect(disposed).toEqual([app]);
    // the plugin listeners and watches the page started go with it
    expect(pagesGone).toEqual(['c1']);

    // another instance's entry stays
    services.pageActionFuncMap.set('home', other);
    // This instance never built, so the entry for home is not its own; dispose compares the
    // function before deleting and leaves it.
    new WorkerPageState(services, { appId: 'shop', pageId: 'home', pageCode: 'c2' }).dispose();
    expect(services.pageActionFuncMap.get('home')).toBe(other);
  });
});
