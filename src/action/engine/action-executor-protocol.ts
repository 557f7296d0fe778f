import type { BaseResult } from '../../particle/base-result';
import type { ActionEntity } from '../../model/action-entity';
import type { ActionProcessorProtocol } from '../particles/action-processor-protocol';
import type { ActionHandleParams } from './action-handle-params';

/**
 * Runs one action. Every path completes with a result: success decides how the flow goes on, and a failure
 * carries the user-readable reason as its message. An executor extends the processor of its action type, so one
 * registry entry both decodes and runs the type.
 */
export interface ActionExecutorProtocol<A extends ActionEntity = ActionEntity> {
  handle(params: ActionHandleParams<A>): Promise<BaseResult>;
}

export type ActionExecutor<A extends ActionEntity = ActionEntity> = ActionProcessorProtocol<A> &
  ActionExecutorProtocol<A>;

/** A registered processor that can also run its actions (and not only decode them). */
export function isActionExecutor(processor: ActionProcessorProtocol): processor is ActionExecutor {
  return typeof (processor as Partial<ActionExecutorProtocol>).handle === 'function';
}
