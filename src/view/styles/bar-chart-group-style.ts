import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleListCodec } from '../../particle/particle-codecs';
import { nonNegativeNumber, objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { styleKeySymbol } from './style-key-symbol';

export const BarChartGroupStyleEntityKeys = {
  value: 'value',
  color: 'color',
  thickness: 'thickness',
} as const;
export const BarChartGroupStyleEntityKeysSymbol =
  styleKeySymbol<keyof typeof BarChartGroupStyleEntityKeys>('BarChartGroupStyle');

export interface BarChartGroup {
  /** Null: the chart's own colour for the group. */
  readonly color: Color | null;
  readonly thickness: number;
}

/** The bars of the data items whose group value equals this style's value. */
export class BarChartGroupStyle extends FlatParticle {
  _value: ValueEntity | null = null;
  _color: ValueEntity | null = null;
  _thickness: number | null = null;

  protected get displayNameKey() {
    return 'barChartGroupStyle';
  }

  protected override declareAttributes() {
    const particle = { validators: [objectValidator] };
    return [
      attribute(this, '_value', valueEntityCodec, particle),
      attribute(this, '_color', valueEntityCodec, particle),
      attribute(this, '_thickness', doubleCodec, { defaultValue: 1, validators: [nonNegativeNumber] }),
    ];
  }

  toBarChartGroup(params: ViewBuildParams): BarChartGroup {
    return {
      color: ViewDataUtils.getColorOfValueEntity(params, this._color),
      thickness: this.read('_thickness') ?? 1,
    };
  }
}
registerNestedParticle('BarChartGroupStyle', (json) => BarChartGroupStyle.fromJson(json));

/** A chart's groupStyles: an element that fails to decode is left out alone. */
export const barChartGroupStyleListCodec = particleListCodec('BarChartGroupStyle', (json) =>
  BarChartGroupStyle.fromJson(json),
);
