import { LogicHelper } from '../../engine/dependency-registry';
import { CoreCacheLogic } from '../../model/core-cache-logic';

/** Who tells executors the current application's id: the top of the running-application stack. */
export type CurrentAppId = () => string | null;

/** The id of the current running application, read from the registered core cache; null when none runs. */
export const currentAppIdOfCoreCache: CurrentAppId = () =>
  LogicHelper.find(CoreCacheLogic).appAndPageStack.currentRunningApp?.id ?? null;
