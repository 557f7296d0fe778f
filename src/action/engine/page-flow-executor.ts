import type { ActionFlowEntity } from '../../model/action-flow-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { BuildContext, FlowCompletion } from './page-action-func';

/** What a page asks of its runner of action flows (the flow engine's `ActionFlowExecutor`). */
export interface PageFlowExecutor {
  /** The build context flows run in; replaced at every build and every page-action call. */
  context: BuildContext | null;
  /**
   * Runs a copy of `flow` whose nodes carry `indexStack`; `onComplete`, when given, hears the run's end, even when
   * the copy cannot be made.
   */
  runFlow(
    flow: ActionFlowEntity,
    indexStack: readonly number[] | null,
    onComplete: FlowCompletion | null,
  ): Promise<void>;
}

export type PageFlowExecutorFactory = (adapter: DataAdapter, pageCode: string) => PageFlowExecutor;
