import type { ActionFlowEntity } from '../../model/action-flow-entity';
import type { BaseResult } from '../../particle/base-result';
import type { DataAdapter } from '../../variable/data-adapter';
import type { BuildContext } from './page-view-types';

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
    onComplete: ((flow: ActionFlowEntity, result: BaseResult) => void) | null,
  ): Promise<void>;
}

export type PageFlowExecutorFactory = (adapter: DataAdapter, pageCode: string) => PageFlowExecutor;
