import type { ViewMethodService } from '../../engine/view-method-service';
import type { ActionExecutor } from '../engine/action-executor-protocol';
import { OstrelEntityMethodActionExecutor } from './ostrel-entity-method-action-executor';
import { PlatformMethodActionExecutor } from './platform-method-action-executor';
import type { EventExecutorServices } from './register-event-executors';
import { ViewMethodActionExecutor } from './view-method-action-executor';

/** What the entity gateway's calls take from the signed-in session of the application service. */
export interface ApplicationServiceSession {
  /** The base address in use now: the debug server's while it is selected. */
  readonly activeBaseUrl: string;
  /** The common request headers ("Authorization" with the signed-in token among them). */
  readonly commonHeaders: Readonly<Record<string, unknown>>;
}

export interface MethodExecutorServices {
  /** The handlers of the views that answer view methods, per view id and page instance. */
  readonly viewMethods: () => ViewMethodService;
  /** Read at each call, so a switch of server or sign-in takes effect at once. */
  readonly appService: () => ApplicationServiceSession;
}

/**
 * The EntityMethod, ViewMethod and PlatformMethod executors, for `registerActionExecutors` to put in table order
 * beside the others.
 */
export function createMethodExecutors(
  services: MethodExecutorServices & EventExecutorServices,
): ActionExecutor[] {
  return [
    new OstrelEntityMethodActionExecutor(services),
    new ViewMethodActionExecutor(services),
    new PlatformMethodActionExecutor(services),
  ] as ActionExecutor[];
}
