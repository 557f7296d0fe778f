/*
 * Turns an icon's JSON into an entity, then draws that entity as a centred span holding the icon.
 * Colour, name and size are resolved against the build params on each build, so the entity keeps
 * them unresolved. The finished element is handed to the shared base style step last.
 */
import type { ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { IconViewEntity } from '../entities/icon-view-entity';
import { IconDataUtils } from '../icon-data-utils';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { doubleOf, stringOf, viewAttributes } from './view-build-helpers';

const DEFAULT_ICON_SIZE = 30;

export class IconProcessor implements ViewProcessorProtocol<IconViewEntity> {
  readonly type = 'Icon';

  parseFromMap(json: JsonMap): IconViewEntity {
    return IconViewEntity.fromJson(json);
  }

  /** The named icon of the bundled set; no name (or an empty one) shows the error-outline icon. */
  build(params: ViewBuildParams<IconViewEntity>): ReactElement {
    const view = params.entity;
    const color = ViewDataUtils.getColorOfValueEntity(params, view.color);
    const name = stringOf(params, view.iconName);
    // The default of 30 applies only when the size resolves to null or undefined; a size of 0 is
    // kept.
    const size = doubleOf(params, view.size) ?? DEFAULT_ICON_SIZE;
    // The truthiness test sends an empty name the same way as a missing one.
    const icon = name ? IconDataUtils.getSVG(name, size, color) : IconDataUtils.errorIcon(size, color);
    const element = (
      <span
        {...viewAttributes(view)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {icon}
      </span>
    );
    return dealWithBaseViewStyle(false, params, view, element);
  }
}
