import { ACTION_PROCESSORS } from '../particles/register-action-processors';
import type { ActionExecutor } from './action-executor-protocol';
import type { ActionWorkerEngine } from './action-worker-engine';

/**
 * Registers, in the order of the action types, the given executor of each type or, for a type without one, its
 * plain processor, so that flows still decode and an action of that type fails its run when it is reached.
 * "FileTransfer" is left to the application's own start-up unless its executor is given here.
 */
export function registerActionExecutors(
  engine: ActionWorkerEngine,
  executors: readonly ActionExecutor[],
): void {
  const byType = new Map(executors.map((executor) => [executor.type, executor]));
  for (const Processor of ACTION_PROCESSORS) {
    const processor = new Processor();
    const executor = byType.get(processor.type);
    if (executor) engine.register(executor);
    else if (processor.type !== 'FileTransfer') engine.register(processor);
  }
}
