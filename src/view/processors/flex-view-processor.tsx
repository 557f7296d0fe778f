/*
 * Turns row and column entities into CSS flexboxes. The shared base does the whole build, and the
 * two exported processors supply only the type name, the axis and the parsing. A build first makes
 * the children, then one flex style, and puts that style either on a single box or on an inner box
 * within a scrolling one. The result then goes through the base view style together with the fill
 * computed for the view.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { ColumnEntity } from '../entities/column-entity';
import type { FlexViewEntity } from '../entities/flex-view-entity';
import { RowEntity } from '../entities/row-entity';
import { crossAxisAlignmentToCss, mainAxisAlignmentToCss } from '../enums/layout-enums';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { maxExtentFill } from './max-extent';
import { buildChildren, viewAttributes } from './view-build-helpers';

/**
 * The values double as CSS flex-direction keywords and are written into the style unchanged.
 */
type Axis = 'row' | 'column';

/** A row or column: children along one axis, aligned on both, `spacing` apart; scrollable along its axis. */
abstract class FlexViewProcessor<E extends FlexViewEntity> implements ViewProcessorProtocol<E> {
  abstract readonly type: string;
  protected abstract readonly axis: Axis;
  abstract parseFromMap(json: JsonMap): E;

  build(params: ViewBuildParams<E>): ReactElement {
    const view = params.entity;
    const children = buildChildren(params);
    const row = this.axis === 'row';
    // A spacing of zero or less sets no gap, since CSS accepts no negative one. The zero minimums
    // let a nested row or column shrink below its content, which a flex item's automatic minimum
    // size would prevent.
    const flex: CSSProperties = {
      display: 'flex',
      flexDirection: this.axis,
      justifyContent: mainAxisAlignmentToCss(view.mainAxisAlignment),
      alignItems: crossAxisAlignmentToCss(view.crossAxisAlignment),
      gap: view.spacing > 0 ? `${view.spacing}px` : undefined,
      boxSizing: 'border-box',
      minWidth: 0,
      minHeight: 0,
    };
    let element: ReactElement;
    if (view.scrollable) {
      // along a scroll axis there is no maximum to fill, and children keep their own extent
      const inner: CSSProperties = row ? { minWidth: '100%', width: 'max-content' } : { minHeight: '100%' };
      // The outer box is limited to its parent and scrolls, while the inner one holds the
      // children. The inner minimum of 100% keeps alignment working for short content: 300px of
      // children in a 500px wide row still leave 200px for the main axis alignment to distribute.
      element = (
        <div
          {...viewAttributes(view)}
          data-scroll={this.axis}
          style={{
            ...(row
              ? { overflowX: 'auto', overflowY: 'hidden', maxWidth: '100%' }
              : { overflowY: 'auto', maxHeight: '100%' }),
            minWidth: 0,
            minHeight: 0,
          }}
        >
          <div style={{ ...flex, ...inner }}>{children}</div>
        </div>
      );
    } else {
      element = (
        <div {...viewAttributes(view)} style={flex}>
          {children}
        </div>
      );
    }
    return dealWithBaseViewStyle(false, params, view, element, maxExtentFill(view, params));
  }
}

export class RowProcessor extends FlexViewProcessor<RowEntity> {
  readonly type = 'Row';
  protected readonly axis = 'row';
  parseFromMap(json: JsonMap): RowEntity {
    return RowEntity.fromJson(json);
  }
}

export class ColumnProcessor extends FlexViewProcessor<ColumnEntity> {
  readonly type = 'Column';
  protected readonly axis = 'column';
  parseFromMap(json: JsonMap): ColumnEntity {
    return ColumnEntity.fromJson(json);
  }
}
