import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { Color } from '../../util/color';
import { ValueEntity, valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { freshDefault } from './fresh-default';
import { styleKeySymbol } from './style-key-symbol';

export const BorderSideStyleKeys = { thickness: 'thickness', color: 'color' } as const;
export const BorderSideStyleKeysSymbol = styleKeySymbol<keyof typeof BorderSideStyleKeys>('BorderSideStyle');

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

export class BorderSideStyle extends FlatParticle {
  _thickness: number | null = null;
  _color: ValueEntity | null = null;

  protected get displayNameKey() {
    return 'borderSideStyle';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_thickness', doubleCodec, { defaultValue: 1 }),
      freshDefault(attribute(this, '_color', valueEntityCodec, { validators: [objectValidator] }), outline),
    ];
  }

  get thickness(): number {
    return this.read('_thickness') ?? 1;
  }
  get color(): ValueEntity {
    return this.read('_color') ?? outline();
  }

  /** A side as thick as "thickness"; 0 or less draws none, and a colour that does not resolve is transparent. */
  toBorderSide(params: ViewBuildParams): BorderSide {
    const width = this.thickness;
    if (!(width > 0)) return NO_BORDER_SIDE;
    return { color: ViewDataUtils.getColorOfValueEntity(params, this.color) ?? TRANSPARENT, width };
  }
}
registerNestedParticle('BorderSideStyle', (json) => BorderSideStyle.fromJson(json));
