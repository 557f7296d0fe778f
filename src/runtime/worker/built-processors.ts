// The processors and executors that exist, the one list start-up registers: a family that lands adds its own
// here, and its types stop showing placeholders (views) or failing when run (actions).
import type { ActionExecutor } from '../../action/engine/action-executor-protocol';
import {
  createDataExecutors,
  type DataExecutorServices,
} from '../../action/executors/register-data-executors';
import {
  createEventExecutors,
  type EventExecutorServices,
} from '../../action/executors/register-event-executors';
import {
  createMethodExecutors,
  type MethodExecutorServices,
} from '../../action/executors/register-method-executors';
import {
  PluginActionExecutor,
  type PluginExecutorServices,
} from '../../action/executors/plugin-action-executor';
import { componentFormProcessors } from '../../components/form-cascade/form-cascade-processor';
import { advancedControlProcessors } from '../../view/processors/advanced/advanced-control-processors';
import { mediaAndRefreshViewProcessors } from '../../view/processors/advanced/media-and-refresh-processors';
import { animateViewProcessors } from '../../view/processors/animate/register-animate-views';
import { buttonViewProcessors } from '../../view/processors/button-processors';
import { chartViewProcessors } from '../../view/processors/chart/chart-processors';
import { controlViewProcessors } from '../../view/processors/controls/control-processors';
import { formViewProcessors } from '../../view/processors/form/form-processors';
import { indexedListViewProcessors } from '../../view/processors/indexed-list/indexed-list-processor';
import { inputViewProcessors } from '../../view/processors/input-processors';
import { pageViewProcessors } from '../../view/processors/page/page-views';
import { pointerTileViewProcessors } from '../../view/processors/register-pointer-tile-views';
import { firstViewProcessors } from '../../view/processors/register-first-views';
import { scrollViewProcessors } from '../../view/processors/scroll/register-scroll-views';
import type { PageViewProcessor } from './page-view-types';
import { PagerWorker } from './pager-worker';

export type BuiltExecutorServices = DataExecutorServices &
  EventExecutorServices &
  MethodExecutorServices &
  PluginExecutorServices;

export function builtViewProcessors(): PageViewProcessor[] {
  return [
    ...firstViewProcessors(),
    ...(buttonViewProcessors() as PageViewProcessor[]),
    ...(controlViewProcessors() as PageViewProcessor[]),
    ...(inputViewProcessors() as PageViewProcessor[]),
    ...(scrollViewProcessors() as PageViewProcessor[]),
    ...(advancedControlProcessors() as PageViewProcessor[]),
    ...(indexedListViewProcessors() as PageViewProcessor[]),
    ...pageViewProcessors(new PagerWorker()),
    ...(formViewProcessors() as PageViewProcessor[]),
    ...(componentFormProcessors() as PageViewProcessor[]),
    ...(mediaAndRefreshViewProcessors() as PageViewProcessor[]),
    ...(pointerTileViewProcessors() as PageViewProcessor[]),
    ...(chartViewProcessors() as PageViewProcessor[]),
    ...(animateViewProcessors() as PageViewProcessor[]),
  ];
}

export function builtActionExecutors(services: BuiltExecutorServices): ActionExecutor[] {
  return [
    ...createDataExecutors(services),
    ...createEventExecutors(services),
    ...createMethodExecutors(services),
    new PluginActionExecutor(services) as ActionExecutor,
  ];
}
