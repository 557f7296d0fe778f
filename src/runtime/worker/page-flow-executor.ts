import type { ActionFlowEntity } from '../../action/particles/action-flow-entity';
import { BaseResult } from '../../particle/base-result';
import { logger } from '../../util/logger';
import type { DataAdapter } from '../../variable/data-adapter';
import type { BuildContext } from './page-view-types';

/** What a page asks of its runner of action flows. */
export interface PageFlowExecutor {
  /** The build context flows run in; replaced at every build and every page-action call. */
  context: BuildContext | null;
  /** Per started flow root, the function its final result goes to. */
  readonly completions: Map<ActionFlowEntity, (result: BaseResult) => void>;
  executeNode(node: ActionFlowEntity): Promise<void>;
}

export type PageFlowExecutorFactory = (adapter: DataAdapter, pageCode: string) => PageFlowExecutor;

/**
 * The runner a page gets while the runtime has no flow engine: every flow ends at once as failed, logged, so
 * a caller that waits for it is never left hanging.
 */
export class NoFlowExecutor implements PageFlowExecutor {
  context: BuildContext | null = null;
  readonly completions = new Map<ActionFlowEntity, (result: BaseResult) => void>();

  constructor(readonly pageCode: string) {}

  async executeNode(node: ActionFlowEntity): Promise<void> {
    const message = `没有流程执行器，流程未执行：${node.name}`;
    logger.warning(message);
    const complete = this.completions.get(node);
    this.completions.delete(node);
    complete?.(BaseResult.fail(message));
  }
}

export const noFlowExecutor: PageFlowExecutorFactory = (_adapter, pageCode) => new NoFlowExecutor(pageCode);
