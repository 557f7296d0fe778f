/*
 * Turns a grid definition into equal cells arranged in runs across the scroll direction. The box's
 * measured cross extent, less the padding, goes through gridCellLayout, and the resulting sizes
 * drive one of two renderings: a CSS grid holding all the children, or a virtual list whose items
 * are whole runs of cells built from a template. A definition with neither a cell count nor a
 * largest cell extent shows an error text instead. The measurement has to come before the layout,
 * so the first render may work with no room at all.
 */
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { modelText } from '../../../l10n/message-lookup';
import type { JsonMap } from '../../../util/json-map';
import { viewMethodKeyOf } from '../../base-view-state';
import { GridEntity } from '../../entities/grid-entity';
import type { AxisEnum } from '../../enums/layout-enums';
import { edgeInsetsToCss, type EdgeInsets } from '../../styles/edge-style';
import { childParams, type ViewBuildParams } from '../../view-build-params';
import { installViewBoxStyles, VIEW_BOX } from '../../view-box';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { viewAttributes, viewEngine } from '../view-build-helpers';
import { gridCellLayout, type GridCellLayout } from './grid-cell-layout';
import { reuseCellBuilder, reuseItemCount } from './reuse-items';
import { itemPadding, NO_INSETS, placedScrollingView, scrollBoxStyle } from './scroll-box-style';
import { useCrossExtent } from './use-cross-extent';
import { type ItemsViewProps, useItemsViewBoxes } from './use-scroll-methods';
import { VirtualItems } from './virtual-items';

export class GridProcessor implements ViewProcessorProtocol<GridEntity> {
  readonly type = 'Grid';

  parseFromMap(json: JsonMap): GridEntity {
    return GridEntity.fromJson(json);
  }

  /** Cells in runs across `direction`: every child, or in reuse mode the first child per item of `data`, lazily. */
  build(params: ViewBuildParams<GridEntity>): ReactElement {
    const view = params.entity;
    // The hooks live in the component, since build is a plain method and can't call them itself.
    const element = <GridView params={params} viewKey={viewMethodKeyOf(params, view)} />;
    return placedScrollingView(params, element, view.direction, view.shrink, view.direction === 'horizontal');
  }
}

const ERROR_TEXT: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  flexGrow: 1,
  alignSelf: 'stretch',
};

/**
 * The room passed in must already be free of padding. Whether the result is null depends on the
 * two count settings alone, not on the room.
 */
function layoutOf(view: GridEntity, crossExtent: number): GridCellLayout | null {
  return gridCellLayout({
    crossAxisCount: view.crossAxisCount,
    maxCrossAxisExtent: view.maxCrossAxisExtent,
    mainAxisSpacing: view.mainAxisSpacing,
    crossAxisSpacing: view.crossAxisSpacing,
    childAspectRatio: view.childAspectRatio,
    crossExtent,
  });
}

/** A cell's box: exactly the layout's size, its content filling it. */
function cellStyle(layout: GridCellLayout, axis: AxisEnum): CSSProperties {
  // The cross size becomes the width in a vertical grid and the height in a horizontal one.
  // Without flex 'none' a run could squeeze its cells.
  const vertical = axis === 'vertical';
  return {
    flex: 'none',
    width: vertical ? layout.cross : layout.main,
    height: vertical ? layout.main : layout.cross,
  };
}

function GridView(props: ItemsViewProps<GridEntity>) {
  const { params, style: placement } = props;
  const view = params.entity;
  const { box, scroller } = useItemsViewBoxes(props);
  const axis = view.direction;
  const vertical = axis === 'vertical';
  const reuse = view.reuseCell;
  // A room of 0 is enough for this test, and it can be made before anything is measured.
  const laidOut = layoutOf(view, 0) !== null;
  // Has to stay above the early return so that the hooks run in the same order on each render. The
  // string changes when another branch below takes over, and with it possibly the element behind
  // the box ref.
  const extent = useCrossExtent(box, axis, `${laidOut}-${reuse}`);
  installViewBoxStyles();
  const attributes = viewAttributes(view);
  if (!laidOut) {
    return (
      <div {...attributes} style={{ ...ERROR_TEXT, ...placement }}>
        {modelText('ViewError_gridError')}
      </div>
    );
  }
  const insets = view.padding?.toEdgeInsets() ?? NO_INSETS;
  const across = vertical ? insets.left + insets.right : insets.top + insets.bottom;
  // Never null here, as laidOut has ruled that out. Before measuring, the difference can be
  // negative, which gridCellLayout reads as 0. With an extent of 340, padding of 20, three cells,
  // spacing 10 and ratio 2, a cell is (320 - 20) / 3 = 100 across and 50 along.
  const layout = layoutOf(view, extent - across)!;
  const boxStyle = scrollBoxStyle(axis, view.scrollable);
  if (!reuse) {
    return (
      <div ref={box} {...attributes} style={{ ...boxStyle, ...placement }}>
        <ChildCells params={params} layout={layout} axis={axis} insets={insets} />
      </div>
    );
  }
  const cell = reuseCellBuilder(params);
  const items = reuseItemCount(params, view.data);
  // nothing to lay out until the room across is known
  const runs = extent > 0 ? Math.ceil(items / layout.count) : 0;
  // One item of the virtual list is a run, not a cell. Ten items at four per run make three runs;
  // run 2 starts at item 8 and holds only 8 and 9, since the loop stops at the item count.
  const run = (index: number): ReactNode => {
    const first = index * layout.count;
    const cells: ReactElement[] = [];
    for (let i = first; i < Math.min(items, first + layout.count); i++) {
      cells.push(
        <div key={i} className={VIEW_BOX} style={cellStyle(layout, axis)}>
          {cell(i)}
        </div>,
      );
    }
    // The space after a run is part of the run itself: the spacing between runs, or the end
    // padding after the last. It is written after the itemPadding spread below so that it replaces
    // that side's value.
    const gap = index < runs - 1 ? layout.mainSpacing : vertical ? insets.bottom : insets.right;
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: vertical ? 'row' : 'column',
          gap: layout.crossSpacing,
          ...itemPadding(insets, axis, index, runs),
          [vertical ? 'paddingBottom' : 'paddingRight']: gap,
        }}
      >
        {cells}
      </div>
    );
  };
  // The item extent includes the spacing because a run carries its own gap: a main size of 50 with
  // spacing 10 gives 60.
  return (
    <VirtualItems
      axis={axis}
      count={runs}
      shrink={view.shrink}
      scrollable={view.scrollable}
      box={box}
      scroller={scroller}
      attributes={attributes}
      style={placement}
      item={run}
      itemExtent={layout.main + layout.mainSpacing}
      fillCross
    />
  );
}

/** Every child as a cell of a CSS grid of the layout's size. */
function ChildCells({
  params,
  layout,
  axis,
  insets,
}: {
  params: ViewBuildParams<GridEntity>;
  layout: GridCellLayout;
  axis: AxisEnum;
  insets: EdgeInsets;
}) {
  const engine = viewEngine();
  const vertical = axis === 'vertical';
  // Three cells of 100 give "repeat(3, 100px)", fixed tracks that don't stretch to the container.
  const tracks = `repeat(${layout.count}, ${layout.cross}px)`;
  // Column and row gaps swap roles with the axis. A horizontal grid fills a column from top to
  // bottom before starting the next, and 'max-content' lets the box grow with its columns, keeping
  // the end padding behind the last one.
  const style: CSSProperties = {
    display: 'grid',
    boxSizing: 'border-box',
    padding: edgeInsetsToCss(insets),
    columnGap: vertical ? layout.crossSpacing : layout.mainSpacing,
    rowGap: vertical ? layout.mainSpacing : layout.crossSpacing,
    ...(vertical
      ? { gridTemplateColumns: tracks, gridAutoRows: `${layout.main}px` }
      : {
          gridAutoFlow: 'column',
          gridTemplateRows: tracks,
          gridAutoColumns: `${layout.main}px`,
          width: 'max-content',
        }),
  };
  return (
    <div style={style}>
      {(params.entity.children ?? []).map((child, i) => (
        <div key={i} className={VIEW_BOX}>
          {engine.build(childParams(params, child))}
        </div>
      ))}
    </div>
  );
}
