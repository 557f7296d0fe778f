import type { ActionEntity } from '../../model/action-entity';
import type { DataAdapter } from '../../variable/data-adapter';

/**
 * Where the view that fired a trigger is built, as the page runtime hands it over: executors that show something
 * (dialogs, toasts, navigation) narrow it to what they need; the engine only passes it on.
 */
export type ActionBuildContext = object;

/** What one execution of one action receives. */
export interface ActionHandleParams<A extends ActionEntity = ActionEntity> {
  /** The flow executor's build context when the node was started. */
  readonly context: ActionBuildContext | null;
  /** The node's action, of the run's own copy. */
  readonly action: A;
  /** The page's data adapter: every value particle of the action is evaluated through it. */
  readonly adapter: DataAdapter;
  readonly pageCode: string;
  /** Item indexes of the views around the one that fired the trigger; null for a page's own events. */
  readonly indexStack: readonly number[] | null;
}
