import type { KeyValueStorage } from '../../util/key-value-storage';
import type { ActionExecutor } from '../engine/action-executor-protocol';
import type { Clock } from '../engine/clock';
import type { CurrentAppId } from './current-app-id';
import { DelayActionExecutor } from './delay-action-executor';
import { IfActionExecutor } from './if-action-executor';
import { OperatorActionExecutor } from './operator-action-executor';
import { SharedPreferencesDataActionExecutor } from './shared-preferences-data-action-executor';

export interface DataExecutorServices {
  /** The device's key-value storage (Preferences in the runtime, memory in tests). */
  readonly storage: KeyValueStorage;
  /** By default the system clock. */
  readonly clock?: Clock;
  /** By default the top of the core cache's running-application stack. */
  readonly currentAppId?: CurrentAppId;
}

/**
 * The Delay, Operator, SharedPreferencesData and If executors, for `registerActionExecutors` to put in table order
 * beside the others.
 */
export function createDataExecutors(services: DataExecutorServices): ActionExecutor[] {
  return [
    new DelayActionExecutor(services.clock),
    new OperatorActionExecutor(),
    new SharedPreferencesDataActionExecutor(services),
    new IfActionExecutor(),
  ];
}
