// The processors and executors that exist, the one list start-up registers: a family that lands adds its own
// here, and its types stop showing placeholders (views) or failing when run (actions).
import type { ActionExecutor } from '../../action/engine/action-executor-protocol';
import {
  createDataExecutors,
  type DataExecutorServices,
} from '../../action/executors/register-data-executors';
import { firstViewProcessors } from '../../view/processors/register-first-views';
import type { PageViewProcessor } from './page-view-types';

export function builtViewProcessors(): PageViewProcessor[] {
  return [...firstViewProcessors()];
}

export function builtActionExecutors(services: DataExecutorServices): ActionExecutor[] {
  return [...createDataExecutors(services)];
}
