import { LogicHelper } from '../../src/engine/dependency-registry';
import { FABLogic } from '../../src/runtime/fab/fab-logic';
import type { WorkerStartup } from '../../src/runtime/start/start-work-app';

/**
 * The demo's `?fab=1`: the runtime never shows its floating button, so the demo host does, and shows it again
 * after each change of the sign-in (which hides it), for a person to try the button.
 */
export function keepFabVisible(startup: WorkerStartup): void {
  const fab = LogicHelper.find(FABLogic);
  fab.isVisible.set(true);
  // registered after the button's own listener, so it runs after the hiding
  startup.userLogic.isLogin.subscribe(() => fab.isVisible.set(true));
}
