import { ViewIdentity } from '../../engine/view-identity';
import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import { isJsonMap, type JsonMap } from '../../util/json-map';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { setOutputParameters } from '../engine/output-parameters';
import { parameterMap } from '../engine/parameter-map';
import {
  ViewMethodActionProcessor,
  type ViewMethodActionEntity,
} from '../particles/view-method-action-entity';
import type { MethodExecutorServices } from './register-method-executors';

/** What a view that answers view methods puts behind its key while it is shown. */
interface CallableView {
  callMethod(methodName: string, args: JsonMap): Promise<BaseResult<unknown>>;
}

const isCallable = (state: unknown): state is CallableView =>
  typeof (state as Partial<CallableView> | null)?.callMethod === 'function';

/**
 * Calls a method of a view shown on the page instance that runs the flow, found by the view's id, and writes
 * what the method read into the output variables. The method's own result is the action's result.
 */
export class ViewMethodActionExecutor
  extends ViewMethodActionProcessor
  implements ActionExecutorProtocol<ViewMethodActionEntity>
{
  constructor(private readonly services: Pick<MethodExecutorServices, 'viewMethods'>) {
    super();
  }

  async handle({
    action,
    adapter,
    pageCode,
    indexStack,
  }: ActionHandleParams<ViewMethodActionEntity>): Promise<BaseResult> {
    const texts = ZYVString();
    const method = action.method;
    if (!method) return BaseResult.fail(texts.cannotBeEmpty);
    const args =
      parameterMap(action.inputParams, adapter, indexStack, {
        skipWithoutValue: true,
        absentWhenEmpty: false,
      }) ?? {};
    // looked up, never created: a view not built on this page instance has no handler
    const identity = new ViewIdentity(action.targetViewId ?? '', pageCode);
    const state = this.services.viewMethods().findHandler(identity)?.key.current;
    if (!isCallable(state)) return BaseResult.fail(texts.viewNotFound);
    const result = await state.callMethod(method, args);
    if (result.success && isJsonMap(result.data) && action.outputParams) {
      setOutputParameters(action.outputParams, result.data, adapter, indexStack);
    }
    return result;
  }
}
