import type { ActionEngineProtocol } from '../../engine/action-engine';
import { ServiceHelper } from '../../engine/dependency-registry';
import { EngineManager } from '../../engine/engine-manager';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import { Lock } from '../../util/lock';
import { logger } from '../../util/logger';
import type { ActionEntity } from '../../model/action-entity';
import type { ActionProcessorProtocol } from '../particles/action-processor-protocol';
import type { ActionHandleParams } from './action-handle-params';
import { handleActionWith } from './action-worker-engine';

/** Hears the result of one queued action. */
export type ActionCallback = (action: ActionEntity, result: BaseResult) => void;

/** What the queue needs of the action engine. */
export interface ActionHandler {
  handleAction(params: ActionHandleParams): Promise<BaseResult>;
}

/** The action engine of the registered `EngineManager`, whichever registry class start-up gave it. */
const engineOfManager = (): ActionHandler => {
  const engine =
    ServiceHelper.find(EngineManager).getActionEngine<ActionEngineProtocol<ActionProcessorProtocol>>();
  return { handleAction: (params) => handleActionWith(engine, params) };
};

let processQueue: ActionQueue | null = null;

/**
 * Actions of every page, taken first in, first out. Each enqueue starts a drain of its own and a drain does not
 * wait for another drain's action, so actions of different runs overlap wherever an executor waits; one run's
 * actions never do, since its next node is only enqueued from the previous one's callback.
 */
export class ActionQueue {
  readonly lock = new Lock();
  readonly #pending: ActionHandleParams[] = [];
  #head = 0;
  /** By the action object itself: every run works on its own copy, so runs never share an entry. */
  readonly callbacks = new Map<ActionEntity, ActionCallback>();
  readonly #engine: () => ActionHandler;

  /** `engine`: where actions run; by default the action engine of the registered `EngineManager`. */
  constructor(engine?: ActionHandler) {
    this.#engine = engine ? () => engine : engineOfManager;
  }

  /** The process-wide queue over the registered engine, made on first use. */
  static get queue(): ActionQueue {
    return (processQueue ??= new ActionQueue());
  }

  get pendingCount(): number {
    return this.#pending.length - this.#head;
  }

  /** Completes once the params are pending; the action itself runs later. */
  async enqueue(callback: ActionCallback, params: ActionHandleParams): Promise<void> {
    await this.lock.synchronized(() => {
      this.#pending.push(params);
      this.callbacks.set(params.action, callback);
    });
    void this._start();
  }

  async _start(): Promise<void> {
    const taken = await this.lock.synchronized(() => this.#take());
    if (!taken) return;
    const { params, callback } = taken;
    const result = await this.#run(params);
    logger.debug(() => `ActionQueue 执行完毕:${params.action.name} 结果:${result.success}`);
    callback?.(params.action, result);
    void this._start();
  }

  #take(): { params: ActionHandleParams; callback: ActionCallback | undefined } | null {
    if (this.#head >= this.#pending.length) return null;
    const params = this.#pending[this.#head++];
    if (this.#head === this.#pending.length || this.#head > 1024) {
      this.#pending.splice(0, this.#head);
      this.#head = 0;
    }
    const callback = this.callbacks.get(params.action);
    this.callbacks.delete(params.action);
    return { params, callback };
  }

  /** The one place where a fault inside an executor (or a type without one) becomes the action's failure. */
  async #run(params: ActionHandleParams): Promise<BaseResult> {
    try {
      return await this.#engine().handleAction(params);
    } catch (error) {
      const text = errorText(error);
      logger.error(`执行动作异常:${params.action.name} ${text}`);
      return BaseResult.fail(text);
    }
  }
}
