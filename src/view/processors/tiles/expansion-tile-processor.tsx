import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { viewMethodKeyOf } from '../../base-view-state';
import { ExpansionTileEntity } from '../../entities/expansion-tile-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { convertedValue } from '../controls/control-values';
import { buildChild, fireViewTriggers, viewAttributes } from '../view-build-helpers';
import { ExpansionTileView } from './expansion-tile-view';
import { buildTilePlaces, tileSpan } from './tile-places';

/** What the header's padding gives up above and below, for a compact header. */
const HEADER_TRIM = 9;

/**
 * A tile's row as a header that opens and closes the children at "expansion", each centred, below it. Its
 * onChanged triggers fire at every change, by tap or by the "expand" and "collapse" view methods; "isExpanded"
 * answers {"isExpanded": bool}. `isDisabled` stops only the header's taps. The base style's tap area is skipped:
 * the header's tap opens and closes the tile.
 */
export class ExpansionTileProcessor implements ViewProcessorProtocol<ExpansionTileEntity> {
  readonly type = 'ExpansionTile';

  parseFromMap(json: JsonMap): ExpansionTileEntity {
    return ExpansionTileEntity.fromJson(json);
  }

  build(params: ViewBuildParams<ExpansionTileEntity>): ReactElement {
    const view = params.entity;
    const places = buildTilePlaces(params);
    const expansion = (view.children ?? [])
      .filter((child) => child.position === 'expansion')
      .map((child, i) => buildChild(params, child, i));
    const initiallyExpanded =
      convertedValue(params, view.initiallyExpanded, StructConvertor.parseToBool) ?? false;
    const disabled = convertedValue(params, view.isDisabled, StructConvertor.parseToBool) ?? false;
    const content = view.contentPadding.toEdgeInsets();
    const element = (
      <ExpansionTileView
        attributes={viewAttributes(view)}
        places={places}
        expansion={expansion}
        headerPadding={{ ...content, top: content.top - HEADER_TRIM, bottom: content.bottom - HEADER_TRIM }}
        expansionPadding={view.expansionPadding.toEdgeInsets()}
        expansionAlignment={view.expansionAlignment.toAlignment()}
        initiallyExpanded={initiallyExpanded}
        enabled={!disabled}
        onChanged={() => fireViewTriggers(params, 'onChanged')}
        viewKey={viewMethodKeyOf(params, view)}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element, tileSpan(params));
  }
}
