/*
 * Paints a box in two steps: toBoxDecoration evaluates the stored style against the build
 * parameters into a plain BoxDecoration, and boxDecorationToCss writes that as React style
 * properties without needing the parameters again. The attribute table drives the class, the key
 * list and the labels, so a new property starts as a row there. It then has to be carried through
 * both steps to show on screen.
 */
import type { CSSProperties } from 'react';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import type { BorderRadius, BorderRadiusStyle } from './border-radius-style';
import { borderRadiusToCss } from './border-radius-style';
import { type BoxBorder, BoxBorderStyle } from './box-border-style';
import { type Gradient, GradientStyle, gradientToCss } from './gradient-style';
import { type BoxShadow, ShadowStyle, boxShadowToCss } from './shadow-style';
import { styleLabelsOf } from './style-labels-of';

const checked = { validators: [objectValidator] };
const BOX_DECORATION = {
  radiusStyle: attr(particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), checked),
  backgroundColor: attr(valueEntityCodec, checked),
  shadowStyle: attr(particleCodec<ShadowStyle>('ShadowStyle'), {
    // A factory and not a shared instance, so a default that one owner changes cannot leak into
    // another.
    defaultValue: () => new ShadowStyle(),
    ...checked,
  }),
  borderStyle: attr(particleCodec<BoxBorderStyle>('BoxBorderStyle'), {
    defaultValue: () => new BoxBorderStyle(),
    ...checked,
  }),
  gradientStyle: attr(particleCodec<GradientStyle>('GradientStyle'), {
    defaultValue: () => new GradientStyle(),
    ...checked,
  }),
  useCustomShadowStyle: attr(boolCodec, { defaultValue: false }),
  useCustomBorderStyle: attr(boolCodec, { defaultValue: false }),
  useCustomGradientStyle: attr(boolCodec, { defaultValue: false }),
};

export const BoxDecorationStyleKeys = keysOf(BOX_DECORATION);
export const BoxDecorationStyleKeysSymbol = styleLabelsOf('BoxDecorationStyle', BOX_DECORATION);

/** How a rectangular box is painted; each part is absent when not asked for. */
export interface BoxDecoration {
  readonly color: Color | null;
  readonly border: BoxBorder | null;
  readonly borderRadius: BorderRadius | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly gradient: Gradient | null;
}

/** Background, corners, border, shadow and gradient of a box; the nested styles count only with their flags. */
export class BoxDecorationStyle extends withAttributes(FlatParticle, BOX_DECORATION) {
  protected get displayNameKey() {
    return 'boxDecorationStyle';
  }

  toBoxDecoration(params: ViewBuildParams): BoxDecoration {
    // Corners and background have no flag: storing them is enough, and an unset radius stays null
    // and writes no CSS.
    const borderRadius = this.radiusStyle?.toBorderRadius() ?? null;
    const color = ViewDataUtils.getColorOfValueEntity(params, this.backgroundColor);
    // With the flag off a stored shadow is kept in the particle but not drawn. With it on and
    // nothing stored, the default ShadowStyle is drawn. Border and gradient follow the same rule.
    const shadow = this.useCustomShadowStyle ? this.shadowStyle.toBoxShadow(params) : null;
    const border = this.useCustomBorderStyle ? this.borderStyle.toBoxBorder(params) : null;
    const gradient = this.useCustomGradientStyle ? this.gradientStyle.toGradient(params) : null;
    // The style holds at most one shadow; it is wrapped in a list because CSS and BoxDecoration
    // allow several.
    return { color, border, borderRadius, boxShadow: shadow ? [shadow] : null, gradient };
  }
}
registerNestedParticle('BoxDecorationStyle', (json) => BoxDecorationStyle.fromJson(json));

/** The CSS of a decoration; the border is drawn inside the box (border-box sizing). */
export function boxDecorationToCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  if (d.color) css.backgroundColor = d.color.toCss();
  // A gradient without colours gives null here, so no background image is written and the plain
  // colour shows. When both are set, CSS paints the image over the colour.
  const gradient = d.gradient && gradientToCss(d.gradient);
  if (gradient) css.backgroundImage = gradient;
  if (d.borderRadius) css.borderRadius = borderRadiusToCss(d.borderRadius);
  if (d.boxShadow) css.boxShadow = d.boxShadow.map(boxShadowToCss).join(', ');
  if (d.border) {
    const { top, right, bottom, left } = d.border;
    // The three border lists must keep the CSS side order of top, right, bottom, left. Widths 1,
    // 0, 2, 0 give "solid none solid none" beside "1px 0px 2px 0px".
    css.borderStyle = [top, right, bottom, left].map((s) => (s.width > 0 ? 'solid' : 'none')).join(' ');
    css.borderWidth = [top, right, bottom, left].map((s) => `${s.width}px`).join(' ');
    css.borderColor = [top, right, bottom, left].map((s) => s.color.toCss()).join(' ');
  }
  return css;
}
