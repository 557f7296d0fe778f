import type { ReactElement } from 'react';
import type { JsonMap } from '../util/json-map';
import type { ViewBuildParams } from './view-build-params';
import type { ViewEntity } from './view-entity';

/** The processor of one view type: registered under `type`, it decodes the view and builds its element. */
export interface ViewProcessorProtocol<E extends ViewEntity = ViewEntity> {
  readonly type: string;
  /** The view's JSON object to its particle: the particle class's `fromJson`. */
  parseFromMap(json: JsonMap): E;
  /** Reads the view through getters, evaluates its values, renders, and ends with `dealWithBaseViewStyle`. */
  build(params: ViewBuildParams<E>): ReactElement;
}
