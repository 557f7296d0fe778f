import type { ActionFlowEntity } from '../../model/action-flow-entity';
import type { ActionFlowTriggerEntity } from '../../model/action-flow-trigger-entity';
import type { BaseResult } from '../../particle/base-result';
import type { DefinitionPlace } from '../../util/definition-place';
import { warnDefinition } from '../../util/definition-warning';
import type { IndexList } from '../../value/value-processor-protocol';
import type { PageFlowExecutor } from './page-flow-executor';

/** What a build knows of where it renders: the brightness of the theme in force there. */
export interface BuildContext {
  readonly brightness: 'light' | 'dark';
}

/** Hears of a flow run's end: the copy that ran and its result. */
export type FlowCompletion = (flow: ActionFlowEntity, result: BaseResult) => void;

/**
 * Runs a view's triggers on its page; the completion, when given, hears of each flow run's end. `chainDepth` is
 * that of a run started by another run (a PageTrigger's), 0 for a person's event.
 */
export type PageActionFunc = (
  context: BuildContext,
  triggers: readonly ActionFlowTriggerEntity[],
  indexList: IndexList,
  onComplete?: FlowCompletion | null,
  chainDepth?: number,
) => void;

/** The page instance a page action function starts flows on. */
export interface PageActionTarget {
  /** Its runner of flows; null until the page has its application. */
  readonly executor: PageFlowExecutor | null;
  /** The page's flow of that id, or null. */
  flowOfId(id: string): ActionFlowEntity | null;
  /** False once the instance has left the page stack: its triggers start nothing more. */
  isOpen(): boolean;
  /** The application and page, for the warning of a trigger whose flow the page lacks. */
  place?(): DefinitionPlace;
}

/** The key of a missing flow's warning, the one the check at the definition's start uses. */
export const missingFlowKey = (pageId: string | null | undefined, flowId: string) => `flow|${pageId ?? ''}|${flowId}`;

/**
 * Starts the page flow that the trigger names, on its own copy carrying `indexList`, without waiting; a trigger
 * whose flow the page lacks starts nothing and never calls back, and is told once as a warning.
 */
export function startPageFlow(
  target: PageActionTarget,
  trigger: ActionFlowTriggerEntity,
  indexList: readonly number[] | null,
  onComplete: FlowCompletion | null,
  chainDepth = 0,
): void {
  const executor = target.executor;
  const flowId = trigger.actionFlowId ?? '';
  const flow = target.flowOfId(flowId);
  if (executor && !flow && target.place) {
    const place = target.place();
    const viewId = trigger.anchorType === 'view' ? trigger.anchorId : null;
    warnDefinition(missingFlowKey(place.pageId, flowId), `流程不存在：${flowId}`, { ...place, viewId });
  }
  if (!executor || !flow) return;
  // the executor copies the flow, and ends the run for the caller even when the copy fails
  void executor.runFlow(flow, indexList, onComplete, chainDepth);
}

/**
 * The page action function of one page instance: keeps the caller's context for the runs, then starts each
 * trigger's flow while the page is still open.
 */
export function createPageActionFunc(target: PageActionTarget): PageActionFunc {
  return (context, triggers, indexList, onComplete, chainDepth) => {
    const executor = target.executor;
    if (!executor) return;
    executor.context = context;
    for (const trigger of triggers) {
      if (!target.isOpen()) return;
      startPageFlow(target, trigger, indexList ?? null, onComplete ?? null, chainDepth);
    }
  };
}
