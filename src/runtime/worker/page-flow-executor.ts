import type { ActionFlowEntity } from '../../action/particles/action-flow-entity';
import type { BaseResult } from '../../particle/base-result';
import type { DataAdapter } from '../../variable/data-adapter';
import type { BuildContext } from './page-view-types';

/** What a page asks of its runner of action flows (the flow engine's `ActionFlowExecutor`). */
export interface PageFlowExecutor {
  /** The build context flows run in; replaced at every build and every page-action call. */
  context: BuildContext | null;
  /** Per started flow root, the function its final result goes to. */
  readonly completions: Map<ActionFlowEntity, (result: BaseResult) => void>;
  executeNode(node: ActionFlowEntity): Promise<void>;
}

export type PageFlowExecutorFactory = (adapter: DataAdapter, pageCode: string) => PageFlowExecutor;
