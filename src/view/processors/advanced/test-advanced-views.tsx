// The dropdown, refresher and media processors over the test engines, with a page action function that records
// its calls and lets a test finish the flows it was handed.
import { render } from '@testing-library/react';
import { act } from 'react';
import { ActionFlowEntity } from '../../../model/action-flow-entity';
import { ServiceHelper } from '../../../engine/dependency-registry';
import { ViewIdentity } from '../../../engine/view-identity';
import { ViewMethodService } from '../../../engine/view-method-service';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import type { BaseViewState } from '../../base-view-state';
import { testBuildParams, type TestParamsOptions } from '../../test-build-params';
import type { FlowCompletion, PageActionFunc } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import { installFirstViewEngines } from '../test-first-views';
import { mediaAndRefreshViewProcessors } from './media-and-refresh-processors';

export function installAdvancedViewEngines() {
  installCatalogForTests();
  const engine = installFirstViewEngines();
  for (const processor of mediaAndRefreshViewProcessors()) engine.register(processor);
  return engine;
}

export interface RecordedCall {
  readonly flows: string[];
  /** What `seen` read when the call came. */
  readonly seen: unknown;
  readonly complete: FlowCompletion | null;
}

/**
 * A page action function that records each call with what `seen` reads at that moment; `finish` ends the flows of
 * a call one by one, as a page does.
 */
export function recordingPage(seen: () => unknown = () => null) {
  const calls: RecordedCall[] = [];
  const func: PageActionFunc = (_context, triggers, _indexList, complete) =>
    calls.push({
      flows: triggers.map((t) => t.actionFlowId ?? ''),
      seen: seen(),
      complete: complete ?? null,
    });
  const finish = (call: RecordedCall) =>
    act(() => {
      for (const _flow of call.flows) call.complete?.(new ActionFlowEntity(), BaseResult.success());
    });
  return { calls, func, finish };
}

/** Builds one view from JSON and shows it again after every write, as the page would. */
export function showView(json: JsonMap, options: TestParamsOptions = {}) {
  const engine = installAdvancedViewEngines();
  const view = engine.parseFromMap(json) as ViewEntity;
  let rerender: (() => void) | null = null;
  const params = testBuildParams(view, { ...options, onWrite: () => rerender?.() });
  const result = render(engine.build(params));
  rerender = () => result.rerender(engine.build(params));
  const read = (key: string) => params.adapter.getVariableValue(key);
  return { ...result, params, read, view };
}

/** Calls a view method as the ViewMethod action does: through the handler of the view's id on its page. */
export async function callViewMethod(viewId: string, method: string, args: JsonMap = {}) {
  const key = ServiceHelper.find(ViewMethodService).getOrCreateHandler<BaseViewState>(
    new ViewIdentity(viewId, 'code-1'),
  ).key;
  let result: BaseResult<JsonMap> | null = null;
  await act(async () => {
    result = (await key.current?.callMethod(method, args)) ?? null;
  });
  return result as BaseResult<JsonMap> | null;
}
