/*
 * Turns Loading JSON into an entity and draws it as a Material ring or as petals, then passes the
 * element through the shared base styling.
 */
import { CircularProgress } from '@mui/material';
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { LoadingEntity } from '../../entities/loading-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { viewAttributes } from '../view-build-helpers';
import { cssColorOf } from './control-values';
import { PetalSpinner } from './petal-spinner';
import { ringThickness } from './progress-processor';

/** A busy indicator: an endlessly turning Material ring, or (any other kind) the iOS petals of radius size / 2. */
export class LoadingProcessor implements ViewProcessorProtocol<LoadingEntity> {
  readonly type = 'Loading';

  parseFromMap(json: JsonMap): LoadingEntity {
    return LoadingEntity.fromJson(json);
  }

  build(params: ViewBuildParams<LoadingEntity>): ReactElement {
    const view = params.entity;
    // Null means the colour did not resolve: the ring then keeps its theme colour, and the petals
    // fall back to their own grey.
    const color = cssColorOf(params, view.color);
    // Both kinds end up `size` pixels across, since the petals double their radius: size 40 gives
    // radius 20 and a 40 pixel svg. strokeWidth affects the ring only.
    const element =
      view.loadingType === 'circle' ? (
        <CircularProgress
          {...viewAttributes(view)}
          size={view.size}
          thickness={ringThickness(view.strokeWidth, view.size)}
          sx={{ flexShrink: 0, color: color ?? undefined }}
        />
      ) : (
        <PetalSpinner attributes={viewAttributes(view)} radius={view.size / 2} color={color} />
      );
    return dealWithBaseViewStyle(false, params, view, element);
  }
}
