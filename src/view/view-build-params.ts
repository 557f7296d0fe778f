import type { BuildContext, PageActionFunc } from '../action/engine/page-action-func';
import type { ThemeEntity } from '../model/theme-entity';
import type { IndexList } from '../value/value-processor-protocol';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import type { ViewEntity } from './view-entity';

export type { BuildContext, FlowCompletion, PageActionFunc } from '../action/engine/page-action-func';

/** Handed to every view processor's build; made anew at each build and copied for each child. */
export interface ViewBuildParams<E extends ViewEntity = ViewEntity> {
  /** The page's data adapter: every value particle of the view is evaluated through it. */
  readonly adapter: VariableStoreDataSourceProtocol;
  readonly pageActionFunc: PageActionFunc;
  readonly entity: E;
  /** Item indexes of the enclosing repeated views, outermost first; absent at the page root. */
  readonly indexList: IndexList;
  readonly theme: ThemeEntity | null;
  readonly context: BuildContext;
  readonly pageCode: string;
  readonly pageId: string;
}

/** The params of a child: the parent's with only the entity replaced. */
export function childParams<C extends ViewEntity>(params: ViewBuildParams, child: C): ViewBuildParams<C> {
  return { ...params, entity: child };
}

/** The params of a repeated view's item: its template, and the enclosing index list followed by the item's index. */
export function itemParams<C extends ViewEntity>(
  params: ViewBuildParams,
  template: C,
  index: number,
): ViewBuildParams<C> {
  return { ...params, entity: template, indexList: [...(params.indexList ?? []), index] };
}
