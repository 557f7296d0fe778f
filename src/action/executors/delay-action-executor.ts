import { BaseResult } from '../../particle/base-result';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { systemClock, type Clock } from '../engine/clock';
import { DelayActionProcessor, type DelayActionEntity } from '../particles/delay-action-entity';

/** Waits its milliseconds (1000 by default), then lets the flow go on; other runs are not held up meanwhile. */
export class DelayActionExecutor
  extends DelayActionProcessor
  implements ActionExecutorProtocol<DelayActionEntity>
{
  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  async handle({ action }: ActionHandleParams<DelayActionEntity>): Promise<BaseResult> {
    await this.clock.sleep(action.milliseconds);
    return BaseResult.success();
  }
}
