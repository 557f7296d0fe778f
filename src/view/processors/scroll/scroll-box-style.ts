import type { CSSProperties, ReactElement } from 'react';
import type { EdgeInsets } from '../../styles/edge-style';
import type { AxisEnum } from '../../enums/layout-enums';
import type { ViewEntity } from '../../view-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';

/**
 * The box of a scrolling view: it never grows past a bounded parent along its axis, so it scrolls there, and one
 * that may not scroll hides what does not fit. Scroll bars take no room, as on a phone.
 */
export function scrollBoxStyle(axis: AxisEnum, scrollable: boolean): CSSProperties {
  const overflow = scrollable ? 'auto' : 'hidden';
  const vertical = axis === 'vertical';
  return {
    position: 'relative',
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
    scrollbarWidth: 'none',
    overflowX: vertical ? 'hidden' : overflow,
    overflowY: vertical ? overflow : 'hidden',
    ...(vertical ? { maxHeight: '100%' } : { maxWidth: '100%' }),
  };
}

/** The axis along which a view's parent lays out its children: a row's, or a horizontal list's or scroll view's. */
export function parentAxisOf(view: ViewEntity): AxisEnum {
  const parent = view.parent;
  if (!parent) return 'vertical';
  if (parent.type === 'Row') return 'horizontal';
  const direction = parent.attributeOrNull<AxisEnum>(
    parent.type === 'ScrollView' ? 'scrollDirection' : 'direction',
  );
  return direction === 'horizontal' && parent.type !== 'Wrap' ? 'horizontal' : 'vertical';
}

// CSS shrinks flex items in proportion to their size: a long list would squeeze its siblings to nothing unless
// it gives way first by far
const GIVES_WAY = 1e5;

/**
 * How the parent lays out a scrolling view's outermost box. Along its axis the view takes what its content needs
 * (`shrink`), giving way before its siblings where a bounded parent has less room, or just the room its siblings
 * leave; across, a vertical view spans its parent, and a horizontal one that does not shrink does too. A view
 * whose cells are sized from the room across it (`fillCross`, a horizontal grid) takes all of that room.
 */
export function placementStyle(
  axis: AxisEnum,
  shrink: boolean,
  parentAxis: AxisEnum,
  fillCross = false,
): CSSProperties {
  const vertical = axis === 'vertical';
  if (axis === parentAxis) {
    return {
      ...(shrink ? { flexShrink: GIVES_WAY } : { flex: '1 1 0px' }),
      ...(vertical ? { minHeight: 0, alignSelf: 'stretch' } : { minWidth: 0 }),
      ...(fillCross ? { alignSelf: 'stretch' } : {}),
    };
  }
  return {
    ...(vertical ? { maxHeight: '100%' } : { maxWidth: '100%' }),
    ...(shrink ? {} : { alignSelf: 'stretch' }),
    ...(fillCross ? { flex: '1 1 0px', ...(vertical ? { minWidth: 0 } : { minHeight: 0 }) } : {}),
  };
}

/** The padding of one of `count` items: its part of the view's padding along the axis, all of it across. */
export function itemPadding(insets: EdgeInsets, axis: AxisEnum, index: number, count: number): CSSProperties {
  const first = index === 0;
  const last = index === count - 1;
  if (axis === 'vertical') {
    return {
      paddingLeft: insets.left,
      paddingRight: insets.right,
      paddingTop: first ? insets.top : 0,
      paddingBottom: last ? insets.bottom : 0,
    };
  }
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: first ? insets.left : 0,
    paddingRight: last ? insets.right : 0,
  };
}

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** What a scrolling view's element takes: the placement its parent gives it, when no base-style box stands around it. */
export interface Placed {
  readonly style?: CSSProperties;
}

/** A scrolling view's element wrapped by its base style, its placement on the box its parent lays out. */
export function placedScrollingView(
  params: ViewBuildParams,
  element: ReactElement<Placed>,
  axis: AxisEnum,
  shrink: boolean,
  fillCross = false,
): ReactElement {
  const view = params.entity;
  return dealWithBaseViewStyle(
    false,
    params,
    view,
    element,
    placementStyle(axis, shrink, parentAxisOf(view), fillCross),
  );
}
