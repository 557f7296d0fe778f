import { ZYVString } from '../../l10n/zyv-localizations';
import { ActionFlowTriggerEntity } from '../../model/action-flow-trigger-entity';
import { BaseResult } from '../../particle/base-result';
import type { BuildContext } from '../engine/page-action-func';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import {
  PageTriggerActionProcessor,
  type PageTriggerActionEntity,
} from '../particles/page-trigger-action-entity';
import type { EventExecutorServices } from './register-event-executors';

/**
 * Runs a flow of another open page, on that page's own executor, adapter and page code, and ends with that run's
 * result: success when it ran to its end, else the result of the action where it stopped.
 */
export class PageTriggerActionExecutor
  extends PageTriggerActionProcessor
  implements ActionExecutorProtocol<PageTriggerActionEntity>
{
  constructor(private readonly services: Pick<EventExecutorServices, 'stack' | 'pageActionFuncMap'>) {
    super();
  }

  async handle({
    context,
    action,
    indexStack,
  }: ActionHandleParams<PageTriggerActionEntity>): Promise<BaseResult> {
    const texts = ZYVString();
    const targetPageId = action.targetPageId ?? '';
    const targetFlowId = action.targetFlowId ?? '';
    if (targetPageId === '') return BaseResult.fail(texts.pageNotFound);
    if (targetFlowId === '') return BaseResult.fail(texts.flowNotFound);
    const { stack, pageActionFuncMap } = this.services;
    const actionFunc = pageActionFuncMap.get(targetPageId);
    if (!actionFunc) return BaseResult.fail(texts.pageNotFound);
    const app = stack.currentRunningApp;
    const page = app?.getPageOfId(targetPageId) ?? null;
    if (!page) return BaseResult.fail(texts.pageNotFound);
    if (!page.getActionFlowById(targetFlowId)) return BaseResult.fail(texts.flowNotFound);
    // a page that has closed keeps its entry but starts nothing: its run would never end
    if (!stack.findPageInStack(app?.id ?? '', targetPageId)) return BaseResult.fail(texts.pageNotFound);

    const trigger = ActionFlowTriggerEntity.fromJson({ id: 'default', actionFlowId: targetFlowId });
    return new Promise<BaseResult>((resolve) =>
      actionFunc(context as BuildContext, [trigger], indexStack, (_flow, result) => resolve(result)),
    );
  }
}
