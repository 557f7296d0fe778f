import { cloneElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type {
  ActionFlowTriggerEntity,
  ActionFlowTriggerTypeEnum,
} from '../model/action-flow-trigger-entity';
import { StructConvertor } from '../util/struct-convertor';
import type { ValueEntity } from '../value/value-entity';
import { edgeInsetsToCss } from './styles/edge-style';
import { boxDecorationToCss } from './styles/box-decoration-style';
import type { Alignment } from './styles/alignment-style';
import type { BaseViewStyle } from './styles/base-view-style';
import { TapArea, type TapHandlers } from './tap-area';
import type { ViewBuildParams } from './view-build-params';
import {
  installViewBoxStyles,
  VIEW_BOX,
  VIEW_BOX_ALIGN,
  VIEW_BOX_LOOSE,
  VIEW_BOX_OFFSTAGE,
} from './view-box';
import type { ViewEntity } from './view-entity';

/** One wrapper, innermost first; `tap` renders as the tap area. */
interface Layer {
  readonly name: string;
  readonly style: CSSProperties;
  readonly className?: string;
  readonly tap?: TapHandlers;
}

const REMOVED: CSSProperties = { flex: 'none', width: 0, height: 0 };

const GESTURES = [
  'onTap',
  'onDoubleTap',
  'onLongPress',
] as const satisfies readonly ActionFlowTriggerTypeEnum[];

export const ViewBaseStyleUtils = {
  /**
   * Wraps a built view by its base style, inside out: decorated box, aspect ratio, size, oval clip, tap area
   * (unless skipInkWell), margin, opacity, hiding, flex share, stack position. A view whose remove condition holds
   * becomes an empty box. Every value is evaluated at each build. `outer` goes on the outermost
   * box, the one the parent lays out: what the view takes of the space its parent offers.
   */
  dealWithBaseViewStyle(
    skipInkWell: boolean,
    params: ViewBuildParams,
    entity: ViewEntity,
    element: ReactElement,
    outer?: CSSProperties,
  ): ReactElement {
    const style = entity.baseStyle;
    // an empty box, not nothing: a row or column still spaces it from its neighbours
    if (style && evaluateBool(params, style.remove)) return <div data-removed="" style={REMOVED} />;
    const layers: Layer[] = [];
    const add = (layer: Layer | null) => layer && layers.push(layer);
    if (style) {
      add(decoratedBox(style, params));
      add(aspectRatioBox(style, params));
      add(sizedBox(style, params, filledAxis(style, entity)));
      if (style.clipOval === true)
        add({ name: 'clipOval', style: { clipPath: 'ellipse(50% 50% at 50% 50%)', overflow: 'hidden' } });
    }
    if (!skipInkWell) add(tapArea(entity, params));
    let hidden = false;
    if (style) {
      const margin = style.margin;
      if (margin) add({ name: 'margin', style: { padding: edgeInsetsToCss(margin.toEdgeInsets()) } });
      add(opacityLayer(style, params));
      hidden = !!style.offstage && evaluateBool(params, style.offstage);
      if (hidden) add({ name: 'offstage', style: {}, className: VIEW_BOX_OFFSTAGE });
      add(flexShare(style, entity));
      add(stackPosition(style, entity));
    }
    if (outer && !hidden && Object.keys(outer).length > 0) {
      if (layers.length === 0) return withStyle(element, outer);
      const last = layers[layers.length - 1];
      layers[layers.length - 1] = { ...last, style: { ...last.style, ...outer } };
    }
    if (layers.length === 0) return element;
    installViewBoxStyles();
    return layers.reduce<ReactElement>((child, layer) => render(layer, child), element);
  },
} as const;

export const { dealWithBaseViewStyle } = ViewBaseStyleUtils;

function withStyle(element: ReactElement, style: CSSProperties): ReactElement {
  const own = (element.props as { style?: CSSProperties }).style;
  return cloneElement(element as ReactElement<{ style?: CSSProperties }>, { style: { ...own, ...style } });
}

function render(layer: Layer, child: ReactNode): ReactElement {
  const className = layer.className ? `${VIEW_BOX} ${layer.className}` : VIEW_BOX;
  if (layer.tap) {
    return (
      <TapArea {...layer.tap} className={className} style={layer.style} data-wrap={layer.name}>
        {child}
      </TapArea>
    );
  }
  return (
    <div className={className} data-wrap={layer.name} style={layer.style}>
      {child}
    </div>
  );
}

function evaluate(params: ViewBuildParams, value: ValueEntity | null): unknown {
  return value ? value.getValue(params.adapter, params.indexList) : null;
}
const evaluateBool = (params: ViewBuildParams, value: ValueEntity | null) =>
  StructConvertor.parseToBool(evaluate(params, value)) === true;
const evaluateDouble = (params: ViewBuildParams, value: ValueEntity | null) =>
  StructConvertor.parseToDouble(evaluate(params, value));

function decoratedBox(style: BaseViewStyle, params: ViewBuildParams): Layer | null {
  const { padding, alignment, boxDecoration } = style;
  if (!padding && !alignment && !boxDecoration) return null;
  const css: CSSProperties = {};
  if (padding) css.padding = edgeInsetsToCss(padding.toEdgeInsets());
  let className: string | undefined;
  if (alignment) {
    Object.assign(css, alignmentTracks(alignment.toAlignment()));
    className = VIEW_BOX_ALIGN;
  }
  if (boxDecoration) {
    const decoration = boxDecoration.toBoxDecoration(params);
    Object.assign(css, boxDecorationToCss(decoration));
    if (decoration.borderRadius) css.overflow = 'hidden';
  }
  return { name: 'decoration', style: css, className };
}

const clampShare = (n: number) => +Math.min(2, Math.max(0, n)).toFixed(4);

/**
 * The tracks of a 3 × 3 grid that puts its middle cell at an alignment point: free space before and after the
 * child in the ratio (1 + x) : (1 - x).
 */
export function alignmentTracks({ x, y }: Alignment): CSSProperties {
  const track = (a: number) => `${clampShare(1 + a)}fr auto ${clampShare(1 - a)}fr`;
  return { gridTemplateColumns: track(x), gridTemplateRows: track(y) };
}

function aspectRatioBox(style: BaseViewStyle, params: ViewBuildParams): Layer | null {
  const ratio = evaluateDouble(params, style.aspectRatio);
  return ratio !== null && ratio > 0 ? { name: 'aspectRatio', style: { aspectRatio: ratio } } : null;
}

/** A size along `filled` is not the view's to choose: its flex share fills that axis. */
function sizedBox(
  style: BaseViewStyle,
  params: ViewBuildParams,
  filled: 'width' | 'height' | null,
): Layer | null {
  const width = filled === 'width' ? null : evaluateDouble(params, style.width);
  const height = filled === 'height' ? null : evaluateDouble(params, style.height);
  if (width === null && height === null) return null;
  const css: CSSProperties = { flexShrink: 0 };
  if (width !== null) css.width = `${Math.max(0, width)}px`;
  if (height !== null) css.height = `${Math.max(0, height)}px`;
  return { name: 'size', style: css };
}

function tapArea(entity: ViewEntity, params: ViewBuildParams): Layer | null {
  const triggers = entity.actionTriggers;
  if (!triggers) return null;
  const handler = (type: ActionFlowTriggerTypeEnum) => {
    const list: ActionFlowTriggerEntity[] = triggers.filter((t) => t.triggerType === type);
    if (list.length === 0) return null;
    return () => params.pageActionFunc(params.context, list, params.indexList, null);
  };
  const [onTap, onDoubleTap, onLongPress] = GESTURES.map(handler);
  if (!onTap && !onDoubleTap && !onLongPress) return null;
  return { name: 'tap', style: {}, tap: { onTap, onDoubleTap, onLongPress } };
}

function opacityLayer(style: BaseViewStyle, params: ViewBuildParams): Layer | null {
  if (!style.opacity) return null;
  const opacity = Math.min(1, Math.max(0, evaluateDouble(params, style.opacity) ?? 1));
  return opacity < 1 ? { name: 'opacity', style: { opacity } } : null;
}

/** The flex share of a child of a row or column, or null when it has none. */
function shareOf(style: BaseViewStyle, entity: ViewEntity) {
  const parent = entity.parent;
  if (!parent || (parent.type !== 'Column' && parent.type !== 'Row')) return null;
  if (parent.attributeOrNull<boolean>('scrollable') === true || style.wrapFlexible !== true) return null;
  const { flex, expand } = style.flexibleStyle;
  // a share of 0 or less makes the child an ordinary one, laid out at its own size
  return flex > 0 ? { parent, flex, expand } : null;
}

/** The main axis of a share that the child fills whatever its own size. */
function filledAxis(style: BaseViewStyle, entity: ViewEntity): 'width' | 'height' | null {
  const share = shareOf(style, entity);
  if (!share?.expand) return null;
  return share.parent.type === 'Row' ? 'width' : 'height';
}

function flexShare(style: BaseViewStyle, entity: ViewEntity): Layer | null {
  const share = shareOf(style, entity);
  if (!share) return null;
  const { parent, flex, expand } = share;
  const css: CSSProperties = { flex: `${flex} 1 0px` };
  if (expand) return { name: 'flexible', style: css };
  // a loose share: the child keeps the size it needs, up to the share
  css.flexDirection = parent.type === 'Row' ? 'row' : 'column';
  return { name: 'flexible', style: css, className: VIEW_BOX_LOOSE };
}

function stackPosition(style: BaseViewStyle, entity: ViewEntity): Layer | null {
  if (entity.parent?.type !== 'Stack' || style.wrapPositioned !== true) return null;
  const p = style.positionedStyle;
  const css: CSSProperties = { position: 'absolute' };
  const px = (n: number | null) => (n === null ? undefined : `${n}px`);
  Object.assign(css, {
    left: px(p._left),
    top: px(p._top),
    right: px(p._right),
    bottom: px(p._bottom),
    width: px(p._width),
    height: px(p._height),
  });
  return { name: 'positioned', style: css };
}
