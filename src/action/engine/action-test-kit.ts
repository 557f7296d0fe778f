// For tests and benchmarks of flows: fresh engines, a page adapter over memory stores, and stand-in executors.
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { ValueModelEngine } from '../../engine/value-model-engine';
import type { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import { registerValueProcessors } from '../../value/register-value-processors';
import type { ValueProcessorProtocol } from '../../value/value-processor-protocol';
import { DataAdapter } from '../../variable/data-adapter';
import { fakeSystemValueProvider } from '../../variable/fake-system-value-provider';
import { JsonMapVariableStore } from '../../variable/json-map-variable-store';
import { SystemDataStore } from '../../variable/system-data-store';
import type { ActionEntity } from '../../model/action-entity';
import { ActionFlowEntity } from '../../model/action-flow-entity';
import type { ActionProcessorProtocol } from '../particles/action-processor-protocol';
import type { ActionExecutor } from './action-executor-protocol';
import type { ActionHandleParams } from './action-handle-params';
import { ActionQueue } from './action-queue';
import { ActionWorkerEngine } from './action-worker-engine';
import { registerActionExecutors } from './register-action-executors';

export interface ActionTestEngines {
  engine: ActionWorkerEngine;
  /** A queue over the engine that also records the name of every action it hands over, in order. */
  queue: ActionQueue;
  handled: string[];
}

/**
 * Installs a fresh engine manager: the value processors, and an action worker engine with these executors and
 * plain processors for the other types.
 */
export function installActionEngines(executors: readonly ActionExecutor[]): ActionTestEngines {
  const values = new ValueModelEngine<ValueProcessorProtocol>();
  registerValueProcessors(values);
  const engine = new ActionWorkerEngine();
  registerActionExecutors(engine, executors);
  const manager = new EngineManager();
  manager.setValueModelEngine(values);
  manager.setActionEngine(engine);
  ServiceHelper.put(manager);
  const handled: string[] = [];
  const queue = new ActionQueue({
    handleAction: (params) => {
      handled.push(params.action.name ?? '');
      return engine.handleAction(params);
    },
  });
  return { engine, queue, handled };
}

/** An executor of a type whose work is `handle`, decoding through that type's own processor. */
export function standInExecutor<A extends ActionEntity>(
  processor: ActionProcessorProtocol<A>,
  handle: (params: ActionHandleParams<A>) => Promise<BaseResult>,
): ActionExecutor<A> {
  return { type: processor.type, parseFromMap: (json) => processor.parseFromMap(json), handle };
}

export interface TestPage {
  adapter: DataAdapter;
  page: JsonMapVariableStore;
  app: JsonMapVariableStore;
  /** One entry per refresh the adapter asked for: "page" or "app". */
  refreshes: string[];
}

/** A page "p" of application "a" over memory stores. */
export function testPage(page: JsonMap = {}, app: JsonMap = {}): TestPage {
  const pageStore = new JsonMapVariableStore();
  pageStore.data = page;
  const appStore = new JsonMapVariableStore();
  appStore.data = app;
  const refreshes: string[] = [];
  const adapter = new DataAdapter({
    appId: 'a',
    pageId: 'p',
    refresher: { refreshPage: () => refreshes.push('page'), refreshAllPage: () => refreshes.push('app') },
    appStore,
    pageStore,
    themeStore: null,
    systemStore: new SystemDataStore(fakeSystemValueProvider()),
  });
  return { adapter, page: pageStore, app: appStore, refreshes };
}

/** A flow root without action over `children`. */
export function flowOf(name: string, children: JsonMap[]): ActionFlowEntity {
  return ActionFlowEntity.fromJson({ id: name, name, type: 'flow', children });
}

/** A node holding one action, named like its action. */
export function node(
  name: string,
  action: JsonMap,
  more: { position?: string; children?: JsonMap[] } = {},
): JsonMap {
  return { name, action: { name, ...action }, ...more };
}

export const constant = (value: unknown, constantStructId = '1'): JsonMap => ({
  valueType: 'constant',
  constant: value,
  constantStructId,
});

export const variable = (path: string, variableStructId = '1', listDimension = 0): JsonMap => ({
  valueType: 'variable',
  variable: path,
  variableStructId,
  listDimension,
});
