import { codeError } from '../../particle/base-exception';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import { logger } from '../../util/logger';
import { ReentrantLock } from '../../util/reentrant-lock';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionEntity } from '../../model/action-entity';
import { ActionFlowEntity, ActionFlowPositions } from '../../model/action-flow-entity';
import type { DialogActionEntity } from '../particles/dialog-action-entity';
import type { ActionBuildContext } from './action-handle-params';
import { ActionQueue } from './action-queue';
import type { FlowCompletion } from './page-action-func';

/**
 * How deep a chain of runs may go: a run started by an action of another run (a PageTrigger) stands one deeper,
 * and so do the start-up flows of a page that a run opened. A run deeper than this does not start: it logs one
 * line and ends as failed, so a flow that starts itself, or a page whose onInit opens itself, stops there.
 */
export const MAX_FLOW_CHAIN_DEPTH = 16;

/** Hears how one run ended. */
export type FlowCallback = (result: BaseResult) => void;

export interface ActionFlowExecutorOptions {
  /** Where the actions go; by default the process-wide queue. */
  queue?: ActionQueue;
}

/**
 * Runs the action flows of one page instance. A run walks a copy of the flow: each action goes through the queue,
 * and its result picks the next node: the next sibling (or an ancestor's) after a success, the matching branch
 * after an If, the children after a confirmed Dialog; a failure ends the run. Every run ends, and its completion
 * (when one was registered for its root) is called exactly once.
 *
 * The page runtime makes one per page instance with the page's adapter and code, sets `context` at every build,
 * and starts runs through its page action function (`createPageActionFunc`), which calls `runFlow`.
 * A caller that copies a flow itself registers its root in `flowCallbacks` and calls `executeNode` with it.
 * Actions run on the action engine that `EngineManager` holds, with the executors registered there.
 */
export class ActionFlowExecutor<C extends ActionBuildContext = ActionBuildContext> {
  readonly lock = new ReentrantLock();
  /** Nodes started and not yet finished, in start order: bookkeeping only. */
  readonly running = new Set<ActionFlowEntity>();
  /** By a run's root (its copy), filled before the run starts. */
  readonly flowCallbacks = new Map<ActionFlowEntity, FlowCallback>();
  /** By a run's root (its copy): where the run stands in its chain. */
  readonly #chainDepths = new WeakMap<ActionFlowEntity, number>();
  /** The context of the last build of the page, or of the view whose event started the latest run. */
  context: C | null = null;
  readonly #queue: ActionQueue;

  constructor(
    readonly adapter: DataAdapter,
    readonly pageCode: string,
    options: ActionFlowExecutorOptions = {},
  ) {
    this.#queue = options.queue ?? ActionQueue.queue;
  }

  /**
   * Runs a copy of `flow` whose nodes carry `indexStack`; the page's own flow is never changed. Settles once the
   * first node is under way, not when the run ends: that is what `onComplete` is for. `chainDepth`: where the run
   * stands in a chain of runs (`MAX_FLOW_CHAIN_DEPTH`); its actions see it in their params.
   */
  runFlow(
    flow: ActionFlowEntity,
    indexStack: readonly number[] | null,
    onComplete: FlowCompletion | null = null,
    chainDepth = 0,
  ): Promise<void> {
    if (chainDepth > MAX_FLOW_CHAIN_DEPTH) {
      const text = `流程嵌套超过${MAX_FLOW_CHAIN_DEPTH}层，已停止:${flow.name}`;
      logger.error(text);
      onComplete?.(flow, BaseResult.fail(text));
      return Promise.resolve();
    }
    let root: ActionFlowEntity;
    try {
      root = flow.copyForRun(indexStack === null ? null : [...indexStack]);
    } catch (error) {
      // a run that cannot start still ends for whoever waits on it
      logger.error(`流程执行失败:${flow.name} ${errorText(error)}`);
      onComplete?.(flow, BaseResult.fail(errorText(error)));
      return Promise.resolve();
    }
    if (onComplete) this.flowCallbacks.set(root, (result) => onComplete(root, result));
    this.#chainDepths.set(root, chainDepth);
    return this.executeNode(root);
  }

  /** Starts one node: a node without action hands on to its first child; an action goes to the queue. */
  async executeNode(node: ActionFlowEntity): Promise<void> {
    await this.lock.synchronized(() => void this.running.add(node));
    const action = node.action;
    if (action === null || node.actionDecodeFailed) {
      await this._finishNode(node);
      const first = node.children?.[0];
      // nothing to run here: going on with a later sibling would run it out of its context
      if (node.actionDecodeFailed || !first) this._onActionExecutedFailed(node, BaseResult.fail());
      else void this.executeNode(first);
      return;
    }
    action.actionFlow = node;
    await this.#queue.enqueue(this._onActionExecuted, {
      context: this.context,
      action,
      adapter: this.adapter,
      pageCode: this.pageCode,
      indexStack: node.indexStack,
      chainDepth: this.#chainDepths.get(rootOf(node)) ?? 0,
    });
  }

  _finishNode(node: ActionFlowEntity): Promise<void> {
    return this.lock.synchronized(() => void this.running.delete(node));
  }

  readonly _onActionExecuted = (action: ActionEntity, result: BaseResult): void => {
    const node = action.actionFlow;
    if (!node) throw codeError('动作的流程为空');
    void this._finishNode(node);
    if (action.type === 'If') this._onIfActionExecuted(node, result);
    else if (action.type === 'Dialog' && !(action as DialogActionEntity).useCustomPage)
      this._onConfirmActionExecuted(node, result);
    else if (result.success) this._onActionExecutedSuccess(node);
    else this._onActionExecutedFailed(node, result);
  };

  /** The next sibling of the node or of its nearest ancestor that has one; none left ends the run well. */
  _onActionExecutedSuccess(node: ActionFlowEntity): void {
    let current = node;
    for (;;) {
      const brother = current.findRightBrother() as ActionFlowEntity | null;
      if (brother) {
        void this.executeNode(brother);
        return;
      }
      if (!current.parent) break;
      current = current.parent;
    }
    this.#endRun(current, BaseResult.success(), '流程执行完毕:');
  }

  /** Ends the whole run with the failed result as it came; no later node starts. */
  _onActionExecutedFailed(node: ActionFlowEntity, result: BaseResult): void {
    logger.debug(() => `执行失败:${node.name}`);
    this.#endRun(rootOf(node), result, '流程执行失败:');
  }

  /** Confirmed: the children run, then the flow goes on after the dialog; cancelled: they are skipped. */
  _onConfirmActionExecuted(node: ActionFlowEntity, result: BaseResult): void {
    const first = node.children?.[0];
    if (result.success && first) void this.executeNode(first);
    else this._onActionExecutedSuccess(node);
  }

  /** Keeps the children of the branch the result chose (and those of no branch), then runs them in order. */
  _onIfActionExecuted(node: ActionFlowEntity, result: BaseResult): void {
    const children = node.children;
    if (children) {
      const dropped = result.success ? ActionFlowPositions.fail : ActionFlowPositions.success;
      for (let i = children.length - 1; i >= 0; i--)
        if (children[i].position === dropped) children.splice(i, 1);
    }
    const first = children?.[0];
    if (first) void this.executeNode(first);
    else this._onActionExecutedSuccess(node);
  }

  #endRun(root: ActionFlowEntity, result: BaseResult, line: string): void {
    const callback = this.flowCallbacks.get(root);
    this.flowCallbacks.delete(root);
    logger.debug(() => `${line}${root.name} 执行回调：${callback !== undefined}`);
    callback?.(result);
  }
}

/** The flow a node belongs to: the top of its parents. */
export function rootOf(node: ActionFlowEntity): ActionFlowEntity {
  let root = node;
  while (root.parent) root = root.parent;
  return root;
}
