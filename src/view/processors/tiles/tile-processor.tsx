import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { TileEntity } from '../../entities/tile-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { viewAttributes } from '../view-build-helpers';
import { buildTilePlaces, tileSpan } from './tile-places';
import { TileRow } from './tile-row';

/**
 * A dense row of the children at "leading", "title", "subtitle" and "trailing", with no room above or below the
 * texts beyond `contentPadding`. The row's tap triggers fire anywhere on it, through the base style's tap area.
 */
export class TileProcessor implements ViewProcessorProtocol<TileEntity> {
  readonly type = 'Tile';

  parseFromMap(json: JsonMap): TileEntity {
    return TileEntity.fromJson(json);
  }

  build(params: ViewBuildParams<TileEntity>): ReactElement {
    const view = params.entity;
    const element = (
      <TileRow
        attributes={viewAttributes(view)}
        places={buildTilePlaces(params)}
        minVerticalPadding={0}
        padding={view.contentPadding.toEdgeInsets()}
      />
    );
    return dealWithBaseViewStyle(false, params, view, element, tileSpan(params));
  }
}
