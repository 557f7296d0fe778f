import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import { isJsonMap, type JsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import type { KeyValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { setOutputParameters } from '../engine/output-parameters';
import { parameterMap } from '../engine/parameter-map';
import { PluginActionProcessor, type PluginActionEntity } from '../particles/plugin-action-entity';
import type { InAppPluginManager } from '../plugin/in-app-plugin-manager';
import type { PluginListener } from '../plugin/plugin-protocol';

export interface PluginExecutorServices {
  readonly plugins: () => InAppPluginManager;
}

/** A later answer of a capability: a success writes the outputs again, a failure writes nothing. */
function laterAnswerListener(
  outputs: readonly KeyValueEntity[] | null,
  adapter: DataAdapter,
  indexStack: readonly number[] | null,
): PluginListener {
  return {
    keepListening: true,
    callback: (answer) => {
      if (!outputs) return;
      try {
        const result = BaseResult.fromJson(answer);
        if (!result.success) return;
        const data = result.data;
        if (!isJsonMap(data)) throw new TypeError(`data is not a map: ${JSON.stringify(data)}`);
        setOutputParameters(outputs, data, adapter, indexStack);
      } catch (error) {
        logger.error(`解析原生回调结果失败：${errorText(error)}`);
      }
    },
  };
}

/**
 * Calls a capability by its method name, in the runtime or on the host, with the evaluated inputs, and writes the
 * fields of its result into the output variables; the capability's result is the action's. Later answers go to the
 * same outputs; the flow does not wait for them.
 */
export class PluginActionExecutor
  extends PluginActionProcessor
  implements ActionExecutorProtocol<PluginActionEntity>
{
  constructor(private readonly services: PluginExecutorServices) {
    super();
  }

  async handle({
    action,
    adapter,
    pageCode,
    indexStack,
  }: ActionHandleParams<PluginActionEntity>): Promise<BaseResult> {
    const method = action.method;
    if (!method) return BaseResult.fail(ZYVString().cannotBeEmpty);
    const params: JsonMap =
      parameterMap(action.inputParams, adapter, indexStack, {
        skipWithoutValue: true,
        absentWhenEmpty: false,
      }) ?? {};
    const outputs = action.outputParams;
    const listener = laterAnswerListener(outputs, adapter, indexStack);
    const result = await this.services
      .plugins()
      .invokePluginMethodSync(action.actionFlowId ?? '', listener, method, params, pageCode);
    if (result.success && result.data !== null && outputs) {
      setOutputParameters(outputs, result.data, adapter, indexStack);
    }
    return result;
  }
}
