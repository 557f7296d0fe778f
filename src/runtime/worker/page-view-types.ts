// What the page runtime hands to view processors. The view base's own build parameters have these fields, in
// this order; the page runtime codes against this shape so that it needs nothing of a particular view family.
import type { ReactElement } from 'react';
import type { ActionFlowEntity } from '../../action/particles/action-flow-entity';
import type { ActionFlowTriggerEntity } from '../../action/particles/action-flow-trigger-entity';
import type { ThemeEntity } from '../../model/theme-entity';
import type { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import type { IndexList } from '../../value/value-processor-protocol';
import type { VariableStoreDataSourceProtocol } from '../../variable/variable-store-data-source-protocol';

/** What a build knows of where it renders: the brightness of the theme in force there. */
export interface BuildContext {
  readonly brightness: 'light' | 'dark';
}

/** Hears of a flow run's end: the copy that ran and its result. */
export type FlowCompletion = (flow: ActionFlowEntity, result: BaseResult) => void;

/** Runs a view's triggers on its page. */
export type PageActionFunc = (
  context: BuildContext | null,
  triggers: readonly ActionFlowTriggerEntity[],
  indexList: IndexList,
  onComplete?: FlowCompletion | null,
) => void;

/** A view particle as the page runtime reads it. */
export interface PageViewEntity {
  readonly type: string | null;
}

export interface PageViewBuildParams<E extends PageViewEntity = PageViewEntity> {
  readonly adapter: VariableStoreDataSourceProtocol;
  readonly pageActionFunc: PageActionFunc;
  readonly entity: E;
  readonly indexList: IndexList;
  readonly theme: ThemeEntity | null;
  readonly context: BuildContext;
  readonly pageCode: string;
  readonly pageId: string;
}

export interface PageViewProcessor<E extends PageViewEntity = PageViewEntity> {
  readonly type: string;
  parseFromMap(json: JsonMap): E;
  build(params: PageViewBuildParams<E>): ReactElement;
}
