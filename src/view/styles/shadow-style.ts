import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { TRANSPARENT, themeColorValue } from './border-side-style';
import { styleLabelsOf } from './style-labels-of';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

const shadowColor = themeColorValue('shadow');

const SHADOW = {
  color: attr(valueEntityCodec, { defaultValue: shadowColor, validators: [objectValidator] }),
  blur: attr(doubleCodec, { defaultValue: 3 }),
  radius: attr(doubleCodec, { defaultValue: 0 }),
  offsetX: attr(doubleCodec, { defaultValue: 0 }),
  offsetY: attr(doubleCodec, { defaultValue: 1 }),
};

export const ShadowStyleKeys = keysOf(SHADOW);
export const ShadowStyleKeysSymbol = styleLabelsOf('ShadowStyle', SHADOW);

/** A drop shadow; "radius" is its spread, "blur" its blurriness. */
export class ShadowStyle extends withAttributes(FlatParticle, SHADOW) {
  protected get displayNameKey() {
    return 'shadowStyle';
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
