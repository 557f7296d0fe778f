import type { ActionFlowTriggerTypeEnum } from '../../action/particles/action-flow-trigger-entity';
import type { ViewBuildParams } from '../view-build-params';

/**
 * Hands the view's triggers of one kind to the page action function. A view with a trigger list calls it even
 * when none of them is of that kind; a view without one makes no call.
 */
export function fireViewTriggers(params: ViewBuildParams, kind: ActionFlowTriggerTypeEnum): void {
  const triggers = params.entity.actionTriggers;
  if (!triggers) return;
  params.pageActionFunc(
    params.context,
    triggers.filter((trigger) => trigger.triggerType === kind),
    params.indexList,
    null,
  );
}
