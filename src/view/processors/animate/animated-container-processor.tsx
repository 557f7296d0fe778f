import type { CSSProperties, ReactElement } from 'react';
import { Color } from '../../../util/color';
import { isJsonMap, type JsonMap } from '../../../util/json-map';
import { parseJsonText } from '../../../util/json-text';
import { AnimatedContainerEntity } from '../../entities/animated-container-entity';
import { EdgeStyle, edgeInsetsToCss, type EdgeInsets } from '../../styles/edge-style';
import { alignmentTracks, dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildFirstChild, doubleOf, stringOf } from '../view-build-helpers';
import { lerpNumber, type Tween } from './implicit-animation';
import { ImplicitEffect } from './implicit-effect';

/** What the container shows; null sizes are unconstrained, a null colour or padding is none. */
export interface ContainerLook {
  readonly x: number;
  readonly y: number;
  readonly width: number | null;
  readonly height: number | null;
  /** ARGB. */
  readonly color: number | null;
  readonly padding: EdgeInsets | null;
}

const SIDES = ['left', 'top', 'right', 'bottom'] as const;
const samePadding = (a: EdgeInsets | null, b: EdgeInsets | null) =>
  a === b || (a !== null && b !== null && SIDES.every((side) => a[side] === b[side]));

/**
 * Each channel of two ARGB colours blended on its own, as the toolkit's colour blend does; a curve that
 * overshoots stops at the ends of a channel.
 */
export function blendArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    out += Math.round(Math.min(255, Math.max(0, from + (to - from) * t))) * 2 ** shift;
  }
  return out;
}

/** The colour with its alpha scaled by `factor` (0 to 1): how a colour fades in from none or out to none. */
function scaleAlpha(argb: number, factor: number): number {
  const alpha = Math.round(Math.min(255, Math.max(0, ((argb >>> 24) & 0xff) * factor)));
  return alpha * 2 ** 24 + (argb & 0xffffff);
}

/** No colour is the other end's colour fully transparent; the run still arrives at none. */
function lerpColor(a: number | null, b: number | null, t: number): number | null {
  if (t >= 1 || (a === null && b === null)) return b;
  if (a === null) return scaleAlpha(b!, t);
  if (b === null) return scaleAlpha(a, 1 - t);
  return blendArgb(a, b, t);
}

const NO_PADDING: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** No padding is 0 on every side; the run still arrives at none. */
function lerpPadding(a: EdgeInsets | null, b: EdgeInsets | null, t: number): EdgeInsets | null {
  if (t >= 1 || (a === null && b === null)) return b;
  const from = a ?? NO_PADDING;
  const to = b ?? NO_PADDING;
  return Object.fromEntries(SIDES.map((s) => [s, from[s] + (to[s] - from[s]) * t])) as {
    [K in keyof EdgeInsets]: number;
  };
}

/**
 * Each part blends on its own, from what is on screen: a colour or padding that appears or goes back to none
 * fades or grows from transparent or 0. An unconstrained size takes its new value at once.
 */
export const containerTween: Tween<ContainerLook> = {
  equals: (a, b) =>
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.color === b.color &&
    samePadding(a.padding, b.padding),
  lerp: (a, b, t) => ({
    x: a.x + (b.x - a.x) * t,
    y: a.y + (b.y - a.y) * t,
    width: lerpNumber(a.width, b.width, t),
    height: lerpNumber(a.height, b.height, t),
    color: lerpColor(a.color, b.color, t),
    padding: lerpPadding(a.padding, b.padding, t),
  }),
};

/**
 * The padding a value gives as the JSON text of an edge style ("all", or "left", "top", "right", "bottom");
 * empty text, text that is no JSON object, and an object that is no edge style give none.
 */
export function containerPadding(text: string | null): EdgeInsets | null {
  if (!text) return null;
  const json = parseJsonText(text);
  if (!isJsonMap(json)) return null;
  try {
    return EdgeStyle.fromJson(json).toEdgeInsets();
  } catch {
    return null;
  }
}

function lookOf(params: ViewBuildParams<AnimatedContainerEntity>): ContainerLook {
  const view = params.entity;
  return {
    x: doubleOf(params, view.alignmentX) ?? 0,
    y: doubleOf(params, view.alignmentY) ?? 0,
    width: doubleOf(params, view.width),
    height: doubleOf(params, view.height),
    color: ViewDataUtils.getColorOfValueEntity(params, view.color)?.value ?? null,
    padding: containerPadding(stringOf(params, view.padding)),
  };
}

const px = (n: number | null) => (n === null ? '' : `${Math.max(0, n)}px`);

const written = new WeakMap<HTMLElement, Map<string, string>>();

/** Writes only what changed since the last frame: each write, even of the same value, costs the page a style pass. */
function writeStyle(element: HTMLElement, values: Record<string, string>): void {
  let last = written.get(element);
  if (!last) written.set(element, (last = new Map()));
  for (const [property, value] of Object.entries(values)) {
    if (last.get(property) === value) continue;
    last.set(property, value);
    element.style.setProperty(property, value);
  }
}

function paint(element: HTMLElement, look: ContainerLook): void {
  const tracks = alignmentTracks(look);
  writeStyle(element, {
    width: px(look.width),
    height: px(look.height),
    'background-color': look.color === null ? '' : new Color(look.color).toCss(),
    padding: look.padding ? edgeInsetsToCss(look.padding) : '',
    'grid-template-columns': String(tracks.gridTemplateColumns),
    'grid-template-rows': String(tracks.gridTemplateRows),
  });
}

export class AnimatedContainerProcessor implements ViewProcessorProtocol<AnimatedContainerEntity> {
  readonly type = 'AnimatedContainer';

  parseFromMap(json: JsonMap): AnimatedContainerEntity {
    return AnimatedContainerEntity.fromJson(json);
  }

  /**
   * A box of the given size, colour and padding (border included in the size) that places its first child at
   * the alignment point; in a column it spans the width unless it has one, which the column then places.
   */
  build(params: ViewBuildParams<AnimatedContainerEntity>): ReactElement {
    const view = params.entity;
    const child = buildFirstChild(params);
    const target = lookOf(params);
    // a size across the parent's axis places the box as the parent places its children; none spans the parent
    const across = view.parent?.type === 'Row' ? target.height : target.width;
    const placement: CSSProperties = across === null ? { alignSelf: 'stretch' } : {};
    const element = (
      <ImplicitEffect
        params={params}
        target={target}
        tween={containerTween}
        paint={paint}
        style={{ display: 'grid', ...placement, boxSizing: 'border-box', flexShrink: 0, minWidth: 0 }}
      >
        {child && (
          <div style={{ gridArea: '2 / 2', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            {child}
          </div>
        )}
      </ImplicitEffect>
    );
    return dealWithBaseViewStyle(true, params, view, element, placement);
  }
}
