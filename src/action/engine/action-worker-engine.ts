import { ActionEngine, type ActionEngineProtocol } from '../../engine/action-engine';
import { ProcessorNotFoundException } from '../../particle/base-exception';
import { BaseResult } from '../../particle/base-result';
import { logger } from '../../util/logger';
import { secretSafeText } from '../../util/secret-mask';
import type { ActionProcessorProtocol } from '../particles/action-processor-protocol';
import { isActionExecutor } from './action-executor-protocol';
import type { ActionHandleParams } from './action-handle-params';

/**
 * Runs one action with the executor that `engine` holds for its type. A type without a registered executor
 * raises `ProcessorNotFoundException`, as does a type whose processor can only decode; the action queue turns
 * that into the run's failure.
 */
export async function handleActionWith(
  engine: ActionEngineProtocol<ActionProcessorProtocol>,
  params: ActionHandleParams,
): Promise<BaseResult> {
  const { action } = params;
  logger.debug(() => `执行动作:${secretSafeText(action.toJson(), false)}`);
  const type = action.type;
  if (type === null) return BaseResult.fail();
  const processor = engine.getProcessor(type);
  if (!isActionExecutor(processor)) throw new ProcessorNotFoundException(type);
  return processor.handle(params);
}

/**
 * The action engine of a running worker: executors (and, for types without one yet, plain processors that only
 * decode) by action type, and the step that runs one action with the executor of its type.
 */
export class ActionWorkerEngine extends ActionEngine<ActionProcessorProtocol> {
  handleAction(params: ActionHandleParams): Promise<BaseResult> {
    return handleActionWith(this, params);
  }
}
