import { ActionEngine } from '../../engine/action-engine';
import { ValueModelEngine } from '../../engine/value-model-engine';
import { ViewEngine } from '../../engine/view-engine';
import type { ActionProcessorProtocol } from '../../action/particles/action-processor-protocol';
import { ACTION_PROCESSORS } from '../../action/particles/register-action-processors';
import { FileTransferActionProcessor } from '../../action/particles/file-transfer-action-entity';
import { registerValueProcessors } from '../../value/register-value-processors';
import type { ValueProcessorProtocol } from '../../value/value-processor-protocol';
import type { PageViewProcessor } from './page-view-types';
import { placeholderViewProcessor } from './placeholder-view-processor';
import { VIEW_TYPES } from './view-types';

/** The runtime's action engine: action type to its executor (its processor until the executor exists). */
export type ActionWorkerEngine = ActionEngine<ActionProcessorProtocol>;

/** The fourteen action types the engine registers itself; start-up adds "FileTransfer". */
const OWN_ACTION_PROCESSORS = ACTION_PROCESSORS.filter(
  (Processor) => Processor !== FileTransferActionProcessor,
);

/**
 * The three registries every action, view and value is dispatched through, filled once in table order. A view
 * type whose processor is not among `viewProcessors` gets a placeholder that shows it cannot be displayed.
 */
export class WorkerEngine {
  readonly actionEngine: ActionWorkerEngine;
  readonly viewEngine: ViewEngine<PageViewProcessor>;
  readonly valueModelEngine: ValueModelEngine<ValueProcessorProtocol>;

  constructor(viewProcessors: readonly PageViewProcessor[] = []) {
    this.actionEngine = new ActionEngine<ActionProcessorProtocol>();
    for (const Processor of OWN_ACTION_PROCESSORS) this.actionEngine.register(new Processor());

    const real = new Map(viewProcessors.map((processor) => [processor.type, processor]));
    this.viewEngine = new ViewEngine<PageViewProcessor>();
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
