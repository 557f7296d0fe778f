import type { CSSProperties } from 'react';
import { FlexViewEntity } from '../entities/flex-view-entity';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewEntity } from '../view-entity';
import { doubleOf } from './view-build-helpers';

export type Extent = 'width' | 'height';

/** A width or height of the view's own base style (a ratio decides the height from the width). */
function fixedExtent(view: ViewEntity, extent: Extent, params: ViewBuildParams): boolean {
  const style = view.baseStyle;
  if (!style) return false;
  if (doubleOf(params, extent === 'width' ? style.width : style.height) !== null) return true;
  return (doubleOf(params, style.aspectRatio) ?? 0) > 0;
}

/**
 * Whether the view takes all of a bounded extent that its parent offers: a row along its width and a column along
 * its height at maximal main-axis size, and a stack holding such a child where the base style does not position
 * it. A size of the view's own base style always holds instead.
 */
export function takesMaxExtent(view: ViewEntity, extent: Extent, params: ViewBuildParams): boolean {
  if (fixedExtent(view, extent, params)) return false;
  if (view instanceof FlexViewEntity) {
    return view.mainAxisSize === 'max' && extent === (view.type === 'Row' ? 'width' : 'height');
  }
  if (view.type === 'Stack') {
    return (view.children ?? []).some(
      (child) => child.baseStyle?.wrapPositioned !== true && takesMaxExtent(child, extent, params),
    );
  }
  return false;
}

/**
 * The style of the outermost box of a view that takes the maximal extent, by what its parent offers: a column
 * bounds its children's width, a row its children's height (a percentage of a row whose height its children decide
 * counts as none, so the view keeps its own); a stack's cell and a page frame's body hand their own extent on.
 * The page's root view fills the page. Other parents leave the view at its own size.
 */
export function maxExtentFill(view: ViewEntity, params: ViewBuildParams): CSSProperties {
  const width = takesMaxExtent(view, 'width', params);
  const height = takesMaxExtent(view, 'height', params);
  if (!width && !height) return {};
  const parent = view.parent;
  if (!parent) return { flexGrow: 1, alignSelf: 'stretch', ...(width ? { width: '100%' } : {}) };
  const css: CSSProperties = {};
  if (width && parent.type === 'Column' && parent.attributeOrNull<boolean>('scrollable') !== true) {
    css.alignSelf = 'stretch';
  }
  if (height && parent.type === 'Row') css.height = '100%';
  if (height && parent.type === 'Stack') css.flexGrow = 1;
  // a page frame centres each body page in a box it bounds on both axes
  if (parent.type === 'Scaffold') {
    if (width) css.width = '100%';
    if (height) css.flexGrow = 1;
  }
  return css;
}
