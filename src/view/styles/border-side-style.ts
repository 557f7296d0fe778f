import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { Color } from '../../util/color';
import { ValueEntity, valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { styleLabelsOf } from './style-labels-of';

export const TRANSPARENT = new Color(0);

/** One solid side of a border, drawn inside the box edge; width 0 draws nothing. */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export const NO_BORDER_SIDE: BorderSide = { color: TRANSPARENT, width: 0 };

/** A value particle reading the running theme's colour of that name. */
export const themeColorValue = (name: string) => () =>
  new ValueEntity({ valueType: 'variable', variable: `theme->${name}` });

const outline = themeColorValue('outline');

const BORDER_SIDE = {
  thickness: attr(doubleCodec, { defaultValue: 1 }),
  color: attr(valueEntityCodec, { defaultValue: outline, validators: [objectValidator] }),
};

export const BorderSideStyleKeys = keysOf(BORDER_SIDE);
export const BorderSideStyleKeysSymbol = styleLabelsOf('BorderSideStyle', BORDER_SIDE);

export class BorderSideStyle extends withAttributes(FlatParticle, BORDER_SIDE) {
  protected get displayNameKey() {
    return 'borderSideStyle';
  }

  /** A side as thick as "thickness"; 0 or less draws none, and a colour that does not resolve is transparent. */
  toBorderSide(params: ViewBuildParams): BorderSide {
    const width = this.thickness;
    if (!(width > 0)) return NO_BORDER_SIDE;
    return { color: ViewDataUtils.getColorOfValueEntity(params, this.color) ?? TRANSPARENT, width };
  }
}
registerNestedParticle('BorderSideStyle', (json) => BorderSideStyle.fromJson(json));
