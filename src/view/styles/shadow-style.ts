import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import type { ValueEntity } from '../../value/value-entity';
import { valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { TRANSPARENT, themeColorValue } from './border-side-style';
import { freshDefault } from './fresh-default';
import { styleKeySymbol } from './style-key-symbol';

export const ShadowStyleKeys = {
  color: 'color',
  blur: 'blur',
  radius: 'radius',
  offsetX: 'offsetX',
  offsetY: 'offsetY',
} as const;
export const ShadowStyleKeysSymbol = styleKeySymbol<keyof typeof ShadowStyleKeys>('ShadowStyle');

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

const shadowColor = themeColorValue('shadow');

/** A drop shadow; "radius" is its spread, "blur" its blurriness. */
export class ShadowStyle extends FlatParticle {
  _color: ValueEntity | null = null;
  _blur: number | null = null;
  _radius: number | null = null;
  _offsetX: number | null = null;
  _offsetY: number | null = null;

  protected get displayNameKey() {
    return 'shadowStyle';
  }

  protected override declareAttributes() {
    return [
      freshDefault(
        attribute(this, '_color', valueEntityCodec, { validators: [objectValidator] }),
        shadowColor,
      ),
      attribute(this, '_blur', doubleCodec, { defaultValue: 3 }),
      attribute(this, '_radius', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_offsetX', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_offsetY', doubleCodec, { defaultValue: 1 }),
    ];
  }

  get color(): ValueEntity {
    return this.read('_color') ?? shadowColor();
  }
  get blur(): number {
    return this.read('_blur') ?? 3;
  }
  get radius(): number {
    return this.read('_radius') ?? 0;
  }
  get offsetX(): number {
    return this.read('_offsetX') ?? 0;
  }
  get offsetY(): number {
    return this.read('_offsetY') ?? 1;
  }

  toBoxShadow(params: ViewBuildParams): BoxShadow {
    return {
      color: ViewDataUtils.getColorOfValueEntity(params, this.color) ?? TRANSPARENT,
      offsetX: this.offsetX,
      offsetY: this.offsetY,
      blurRadius: this.blur,
      spreadRadius: this.radius,
    };
  }
}
registerNestedParticle('ShadowStyle', (json) => ShadowStyle.fromJson(json));

/**
 * The CSS blur length that draws the same Gaussian as a blur radius here: that radius stands for a sigma of
 * 0.57735 × radius + 0.5, and CSS blurs with a sigma of half its length. A negative blur draws sharp.
 */
export function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? +(2 * (blurRadius * 0.57735 + 0.5)).toFixed(3) : 0;
}

/** CSS box-shadow text. */
export function boxShadowToCss(s: BoxShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${cssBlur(s.blurRadius)}px ${s.spreadRadius}px ${s.color.toCss()}`;
}

/** CSS text-shadow text: a text shadow has no spread. */
export function textShadowToCss(s: BoxShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${cssBlur(s.blurRadius)}px ${s.color.toCss()}`;
}
