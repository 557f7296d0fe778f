import type { ReactElement } from 'react';
import { themeColorVariable } from '../../theme/theme-css-variables';
import type { JsonMap } from '../../util/json-map';
import { DividerEntity } from '../entities/divider-entity';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { viewAttributes } from './view-build-helpers';

/** The line colour when the view names none its theme has: the toolkit's divider colour. */
const TOOLKIT_DIVIDER = `var(${themeColorVariable('dividerColor')}, rgba(0, 0, 0, 0.12))`;

export class DividerProcessor implements ViewProcessorProtocol<DividerEntity> {
  readonly type = 'Divider';

  parseFromMap(json: JsonMap): DividerEntity {
    return DividerEntity.fromJson(json);
  }

  /**
   * A box `height` across the line, with the line `thickness` thick in its middle and indented at both ends. The
   * direction is what the line separates: vertical (the default) gives a horizontal line.
   */
  build(params: ViewBuildParams<DividerEntity>): ReactElement {
    const view = params.entity;
    const color = ViewDataUtils.getColorOfValueEntity(params, view.color)?.toCss() ?? TOOLKIT_DIVIDER;
    const horizontalLine = view.direction === 'vertical';
    const line = horizontalLine
      ? { height: view.thickness, marginLeft: view.indent, marginRight: view.endIndent }
      : { width: view.thickness, marginTop: view.indent, marginBottom: view.endIndent };
    const element = (
      <div
        {...viewAttributes(view)}
        style={{
          display: 'flex',
          flexDirection: horizontalLine ? 'column' : 'row',
          justifyContent: 'center',
          alignItems: 'stretch',
          alignSelf: 'stretch',
          flexShrink: 0,
          ...(horizontalLine ? { height: view.height } : { width: view.height }),
        }}
      >
        <div
          data-divider-line=""
          style={{ ...line, flexShrink: 0, backgroundColor: color, alignSelf: 'stretch' }}
        />
      </div>
    );
    return dealWithBaseViewStyle(false, params, view, element);
  }
}
