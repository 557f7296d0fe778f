import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import { StructConvertor } from '../../util/struct-convertor';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { IfActionProcessor, type IfActionEntity } from '../particles/if-action-entity';

/**
 * The judgment as the branch choice: true only for true, 1 or the text "true"; anything else, a failed
 * evaluation included, is false and picks the "fail" children. A false judgment does not fail the run.
 */
export class IfActionExecutor extends IfActionProcessor implements ActionExecutorProtocol<IfActionEntity> {
  async handle({ action, adapter, indexStack }: ActionHandleParams<IfActionEntity>): Promise<BaseResult> {
    const judgment = action.judgment;
    if (judgment === null) return BaseResult.fail(ZYVString().cannotBeEmpty);
    const holds = StructConvertor.parseToBool(judgment.getValue(adapter, indexStack)) ?? false;
    return new BaseResult(holds, '');
  }
}
