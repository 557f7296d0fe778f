import type { CSSProperties } from 'react';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import type { BorderRadius, BorderRadiusStyle } from './border-radius-style';
import { borderRadiusToCss } from './border-radius-style';
import { type BoxBorder, BoxBorderStyle } from './box-border-style';
import { freshDefault } from './fresh-default';
import { type Gradient, GradientStyle, gradientToCss } from './gradient-style';
import { type BoxShadow, ShadowStyle, boxShadowToCss } from './shadow-style';
import { styleKeySymbol } from './style-key-symbol';

export const BoxDecorationStyleKeys = {
  radiusStyle: 'radiusStyle',
  backgroundColor: 'backgroundColor',
  shadowStyle: 'shadowStyle',
  borderStyle: 'borderStyle',
  gradientStyle: 'gradientStyle',
  useCustomShadowStyle: 'useCustomShadowStyle',
  useCustomBorderStyle: 'useCustomBorderStyle',
  useCustomGradientStyle: 'useCustomGradientStyle',
} as const;
export const BoxDecorationStyleKeysSymbol =
  styleKeySymbol<keyof typeof BoxDecorationStyleKeys>('BoxDecorationStyle');

/** How a rectangular box is painted; each part is absent when not asked for. */
export interface BoxDecoration {
  readonly color: Color | null;
  readonly border: BoxBorder | null;
  readonly borderRadius: BorderRadius | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly gradient: Gradient | null;
}

/** Background, corners, border, shadow and gradient of a box; the nested styles count only with their flags. */
export class BoxDecorationStyle extends FlatParticle {
  _radiusStyle: BorderRadiusStyle | null = null;
  _backgroundColor: ValueEntity | null = null;
  _shadowStyle: ShadowStyle | null = null;
  _borderStyle: BoxBorderStyle | null = null;
  _gradientStyle: GradientStyle | null = null;
  _useCustomShadowStyle: boolean | null = null;
  _useCustomBorderStyle: boolean | null = null;
  _useCustomGradientStyle: boolean | null = null;

  protected get displayNameKey() {
    return 'boxDecorationStyle';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    return [
      attribute(this, '_radiusStyle', particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), checked),
      attribute(this, '_backgroundColor', valueEntityCodec, checked),
      freshDefault(
        attribute(this, '_shadowStyle', particleCodec<ShadowStyle>('ShadowStyle'), checked),
        () => new ShadowStyle(),
      ),
      freshDefault(
        attribute(this, '_borderStyle', particleCodec<BoxBorderStyle>('BoxBorderStyle'), checked),
        () => new BoxBorderStyle(),
      ),
      freshDefault(
        attribute(this, '_gradientStyle', particleCodec<GradientStyle>('GradientStyle'), checked),
        () => new GradientStyle(),
      ),
      attribute(this, '_useCustomShadowStyle', boolCodec, { defaultValue: false }),
      attribute(this, '_useCustomBorderStyle', boolCodec, { defaultValue: false }),
      attribute(this, '_useCustomGradientStyle', boolCodec, { defaultValue: false }),
    ];
  }

  get radiusStyle(): BorderRadiusStyle | null {
    return this._radiusStyle;
  }
  get backgroundColor(): ValueEntity | null {
    return this._backgroundColor;
  }
  get shadowStyle(): ShadowStyle {
    return this.read('_shadowStyle') ?? new ShadowStyle();
  }
  get borderStyle(): BoxBorderStyle {
    return this.read('_borderStyle') ?? new BoxBorderStyle();
  }
  get gradientStyle(): GradientStyle {
    return this.read('_gradientStyle') ?? new GradientStyle();
  }
  get useCustomShadowStyle(): boolean {
    return this.read('_useCustomShadowStyle') ?? false;
  }
  get useCustomBorderStyle(): boolean {
    return this.read('_useCustomBorderStyle') ?? false;
  }
  get useCustomGradientStyle(): boolean {
    return this.read('_useCustomGradientStyle') ?? false;
  }

  toBoxDecoration(params: ViewBuildParams): BoxDecoration {
    const borderRadius = this.radiusStyle?.toBorderRadius() ?? null;
    const color = ViewDataUtils.getColorOfValueEntity(params, this.backgroundColor);
    const shadow = this.useCustomShadowStyle ? this.shadowStyle.toBoxShadow(params) : null;
    const border = this.useCustomBorderStyle ? this.borderStyle.toBoxBorder(params) : null;
    const gradient = this.useCustomGradientStyle ? this.gradientStyle.toGradient(params) : null;
    return { color, border, borderRadius, boxShadow: shadow ? [shadow] : null, gradient };
  }
}
registerNestedParticle('BoxDecorationStyle', (json) => BoxDecorationStyle.fromJson(json));

/** The CSS of a decoration; the border is drawn inside the box (border-box sizing). */
export function boxDecorationToCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  if (d.color) css.backgroundColor = d.color.toCss();
  const gradient = d.gradient && gradientToCss(d.gradient);
  if (gradient) css.backgroundImage = gradient;
  if (d.borderRadius) css.borderRadius = borderRadiusToCss(d.borderRadius);
  if (d.boxShadow) css.boxShadow = d.boxShadow.map(boxShadowToCss).join(', ');
  if (d.border) {
    const { top, right, bottom, left } = d.border;
    css.borderStyle = [top, right, bottom, left].map((s) => (s.width > 0 ? 'solid' : 'none')).join(' ');
    css.borderWidth = [top, right, bottom, left].map((s) => `${s.width}px`).join(' ');
    css.borderColor = [top, right, bottom, left].map((s) => s.color.toCss()).join(' ');
  }
  return css;
}
