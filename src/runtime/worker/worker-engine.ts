import { ValueModelEngine } from '../../engine/value-model-engine';
import type { ViewEngine } from '../../engine/view-engine';
import type { ActionExecutor } from '../../action/engine/action-executor-protocol';
import { ActionWorkerEngine } from '../../action/engine/action-worker-engine';
import { registerActionExecutors } from '../../action/engine/register-action-executors';
import type { ActionProcessorProtocol } from '../../action/particles/action-processor-protocol';
import { registerValueProcessors } from '../../value/register-value-processors';
import type { ValueProcessorProtocol } from '../../value/value-processor-protocol';
import type { PageViewProcessor } from './page-view-types';
import { placeholderViewProcessor } from './placeholder-view-processor';
import { PageViewEngine } from './view-build';
import { VIEW_TYPES } from './view-types';

export interface WorkerEngineProcessors {
  /** The view processors that exist; every other view type gets a placeholder. */
  views?: readonly PageViewProcessor[];
  /** The action executors that exist; every other type of the fourteen gets its processor, which only decodes. */
  executors?: readonly ActionExecutor[];
}

/**
 * The three registries every action, view and value is dispatched through, filled once in table order. A view
 * type without a processor gets a placeholder that shows it cannot be displayed; an action type without an
 * executor decodes, and its actions fail when they run.
 */
export class WorkerEngine {
  readonly actionEngine: ActionWorkerEngine;
  readonly viewEngine: ViewEngine<PageViewProcessor>;
  readonly valueModelEngine: ValueModelEngine<ValueProcessorProtocol>;

  constructor({ views = [], executors = [] }: WorkerEngineProcessors = {}) {
    this.actionEngine = new ActionWorkerEngine();
    registerActionExecutors(
      this.actionEngine,
      executors.filter((executor) => executor.type !== 'FileTransfer'),
    );

    const real = new Map(views.map((processor) => [processor.type, processor]));
    this.viewEngine = new PageViewEngine();
    for (const type of VIEW_TYPES) {
      this.viewEngine.register(real.get(type) ?? (placeholderViewProcessor(type) as PageViewProcessor));
    }

    this.valueModelEngine = new ValueModelEngine<ValueProcessorProtocol>();
    registerValueProcessors(this.valueModelEngine);
  }

  /** One more executor, under the action engine's rule: a type it holds already is a programming fault. */
  registerActionExecutor(executor: ActionProcessorProtocol): void {
    this.actionEngine.register(executor);
  }
}
