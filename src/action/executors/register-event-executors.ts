import type { AppAndPageStack } from '../../model/app-and-page-stack';
import type { AppEntity } from '../../model/app-entity';
import type { NavigatorController } from '../../ui/navigation/navigator-controller';
import type { RouteManager } from '../../ui/navigation/route-manager';
import type { DataGetController } from '../../variable/data-get-controller';
import type { ActionExecutor } from '../engine/action-executor-protocol';
import type { PageActionFunc } from '../engine/page-action-func';
import { DialogActionExecutor } from './dialog-action-executor';
import type { ActionAppLoader, ActionHttp, ActionUi, StartPageBuilder } from './event-executor-ports';
import { NavigatorActionExecutor } from './navigator-action-executor';
import { OpenAppActionExecutor } from './open-app-action-executor';
import { PageTriggerActionExecutor } from './page-trigger-action-executor';
import { RemindActionExecutor } from './remind-action-executor';
import { RequestActionExecutor } from './request-action-executor';

/**
 * What the executors of a user's event reach besides the action itself. Start-up hands in the running ones; the
 * navigator and the UI are read at each action, as they exist only once an application root is shown.
 */
export interface EventExecutorServices {
  readonly stack: AppAndPageStack<AppEntity>;
  readonly data: Pick<DataGetController, 'saveTransferData' | 'setNavigatorArguments'>;
  readonly routes: Pick<RouteManager, 'registerRoutes' | 'routeWithSetting'>;
  /** The root navigator of the application shown now. */
  readonly navigator: () => NavigatorController;
  /** The toasts, dialogs, sheets and loading overlay over that navigator. */
  readonly ui: () => ActionUi;
  /** Read at each request, so the service start-up installs later is the one used. */
  readonly http: () => ActionHttp;
  readonly loader: ActionAppLoader;
  readonly startPageBuilder: StartPageBuilder;
  /** Per page id, the page action function of the instance of that page built last. */
  readonly pageActionFuncMap: ReadonlyMap<string, PageActionFunc>;
}

/**
 * The Request, Navigator, OpenApp, PageTrigger, Dialog and Remind executors over the given services, for
 * `registerActionExecutors` to put in table order beside the others.
 */
export function createEventExecutors(services: EventExecutorServices): ActionExecutor[] {
  return [
    new NavigatorActionExecutor(services),
    new RequestActionExecutor(services),
    new RemindActionExecutor(services),
    new DialogActionExecutor(services),
    new PageTriggerActionExecutor(services),
    new OpenAppActionExecutor(services),
  ] as ActionExecutor[];
}
