import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import type { ViewStateKey } from '../../../engine/view-method-service';
import type { JsonMap } from '../../../util/json-map';
import { type BaseViewState, viewMethodKeyOf } from '../../base-view-state';
import { ListEntity } from '../../entities/list-entity';
import type { AxisEnum } from '../../enums/layout-enums';
import { edgeInsetsToCss, type EdgeInsets } from '../../styles/edge-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildChildren, viewAttributes } from '../view-build-helpers';
import { reuseCellBuilder, reuseItemCount } from './reuse-items';
import { itemPadding, NO_INSETS, placeScrollingView, type Placed, scrollBoxStyle } from './scroll-box-style';
import { useScrollMethods } from './use-scroll-methods';
import { VirtualItems } from './virtual-items';

export class ListProcessor implements ViewProcessorProtocol<ListEntity> {
  readonly type = 'List';

  parseFromMap(json: JsonMap): ListEntity {
    return ListEntity.fromJson(json);
  }

  /** Rows along `direction`: every child, or in reuse mode the first child once per item of `data`, built lazily. */
  build(params: ViewBuildParams<ListEntity>): ReactElement {
    const view = params.entity;
    const element = <ListView params={params} viewKey={viewMethodKeyOf(params, view)} />;
    const wrapped = dealWithBaseViewStyle(false, params, view, element);
    return placeScrollingView(element, wrapped, view, view.direction, view.shrink);
  }
}

/** The inner box of a scrolling view that builds all it holds: along the axis, padded. */
export function contentStyle(axis: AxisEnum, insets: EdgeInsets): CSSProperties {
  return {
    display: 'flex',
    flexDirection: axis === 'vertical' ? 'column' : 'row',
    boxSizing: 'border-box',
    padding: edgeInsetsToCss(insets),
    ...(axis === 'horizontal' ? { width: 'max-content', minWidth: '100%', minHeight: '100%' } : {}),
  };
}

interface ListViewProps extends Placed {
  readonly params: ViewBuildParams<ListEntity>;
  readonly viewKey: ViewStateKey<BaseViewState> | null;
}

function ListView({ params, viewKey, placement }: ListViewProps) {
  const view = params.entity;
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  useScrollMethods(viewKey, () => ({
    element: scroller.current,
    axis: params.entity.direction,
    scrollable: params.entity.scrollable,
  }));
  const reuse = view.reuseCell;
  useLayoutEffect(() => {
    if (!reuse) scroller.current = box.current;
  });
  const axis = view.direction;
  const insets = view.padding?.toEdgeInsets() ?? NO_INSETS;
  if (!reuse) {
    return (
      <div
        ref={box}
        {...viewAttributes(view)}
        style={{ ...scrollBoxStyle(axis, view.scrollable), ...placement }}
      >
        <div style={contentStyle(axis, insets)}>{buildChildren(params)}</div>
      </div>
    );
  }
  const cell = reuseCellBuilder(params);
  // a row without a template has no extent, so there is nothing to lay out
  const count = view.children?.length ? reuseItemCount(params, view.data) : 0;
  return (
    <VirtualItems
      axis={axis}
      count={count}
      shrink={view.shrink}
      scrollable={view.scrollable}
      box={box}
      scroller={scroller}
      attributes={viewAttributes(view)}
      placement={placement}
      item={(index) => (
        <div style={{ display: 'flex', flexDirection: 'column', ...itemPadding(insets, axis, index, count) }}>
          {cell(index)}
        </div>
      )}
    />
  );
}
