/*
 * Renders a list definition along its axis in one of two ways. Without reuse mode, or without a
 * template child, all rows are built at once inside a padded flex box. In reuse mode with a
 * template, VirtualItems asks for rows by index and gets the template built for that item. Both
 * ways attach the same box ref, which the shared scrolling hook supplies.
 */
import { type CSSProperties, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { viewMethodKeyOf } from '../../base-view-state';
import { ListEntity } from '../../entities/list-entity';
import type { AxisEnum } from '../../enums/layout-enums';
import { edgeInsetsToCss, type EdgeInsets } from '../../styles/edge-style';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildChildren, viewAttributes } from '../view-build-helpers';
import { reuseCellBuilder, reuseItemCount } from './reuse-items';
import { itemPadding, NO_INSETS, placedScrollingView, scrollBoxStyle } from './scroll-box-style';
import { type ItemsViewProps, useItemsViewBoxes } from './use-scroll-methods';
import { VirtualItems } from './virtual-items';

export class ListProcessor implements ViewProcessorProtocol<ListEntity> {
  readonly type = 'List';

  parseFromMap(json: JsonMap): ListEntity {
    return ListEntity.fromJson(json);
  }

  /** Rows along `direction`: every child, or in reuse mode the first child once per item of `data`, built lazily. */
  build(params: ViewBuildParams<ListEntity>): ReactElement {
    const view = params.entity;
    // Rendered as a component because the list needs hooks, which this method can't call.
    const element = <ListView params={params} viewKey={viewMethodKeyOf(params, view)} />;
    return placedScrollingView(params, element, view.direction, view.shrink);
  }
}

/** The inner box of a scrolling view that builds all it holds: along the axis, padded. */
export function contentStyle(axis: AxisEnum, insets: EdgeInsets): CSSProperties {
  // A horizontal row grows to its content's width instead of stopping at the scroller's, so the
  // end padding stays behind the last item; the minimum sizes keep a short row filling the box.
  return {
    display: 'flex',
    flexDirection: axis === 'vertical' ? 'column' : 'row',
    boxSizing: 'border-box',
    padding: edgeInsetsToCss(insets),
    ...(axis === 'horizontal' ? { width: 'max-content', minWidth: '100%', minHeight: '100%' } : {}),
  };
}

function ListView(props: ItemsViewProps<ListEntity>) {
  const { params, style: placement } = props;
  const view = params.entity;
  // Called before the branch below, so switching reuse mode on or off doesn't change the order of
  // hooks.
  const { box, scroller } = useItemsViewBoxes(props);
  const reuse = view.reuseCell;
  const axis = view.direction;
  const insets = view.padding?.toEdgeInsets() ?? NO_INSETS;
  const template = (view.children?.length ?? 0) > 0;
  // Without reuse mode the data isn't read and the children are the rows. In reuse mode with three
  // items and no children, three empty boxes are rendered.
  if (!reuse || !template) {
    // without a template each item is an empty box: rows of no extent, nothing for the virtual list to measure
    const rows = reuse
      ? Array.from({ length: reuseItemCount(params, view.data) }, (_, i) => <div key={i} data-empty-row="" />)
      : buildChildren(params);
    return (
      <div
        ref={box}
        {...viewAttributes(view)}
        style={{ ...scrollBoxStyle(axis, view.scrollable), ...placement }}
      >
        <div style={contentStyle(axis, insets)}>{rows}</div>
      </div>
    );
  }
  const cell = reuseCellBuilder(params);
  // Also passed to itemPadding, so the padding and the virtual list agree on which row is last.
  const count = reuseItemCount(params, view.data);
  // No inner box carries the insets here, so each row takes its share through itemPadding, by its
  // index and the count.
  return (
    <VirtualItems
      axis={axis}
      count={count}
      shrink={view.shrink}
      scrollable={view.scrollable}
      box={box}
      scroller={scroller}
      attributes={viewAttributes(view)}
      style={placement}
      item={(index) => (
        <div style={{ display: 'flex', flexDirection: 'column', ...itemPadding(insets, axis, index, count) }}>
          {cell(index)}
        </div>
      )}
    />
  );
}
