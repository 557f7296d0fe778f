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

export const PieChartGroupStyleEntityKeys = { value: 'value', color: 'color', radius: 'radius' } as const;
export const PieChartGroupStyleEntityKeysSymbol =
  styleKeySymbol<keyof typeof PieChartGroupStyleEntityKeys>('PieChartGroupStyle');

export interface PieChartGroup {
  /** Null: the chart's own colour for the group. */
  readonly color: Color | null;
  readonly radius: number;
}

/** The slices of the data items whose group value equals this style's value. */
export class PieChartGroupStyle extends FlatParticle {
  _value: ValueEntity | null = null;
  _color: ValueEntity | null = null;
  _radius: number | null = null;

  protected get displayNameKey() {
    return 'pieChartGroupStyle';
  }

  protected override declareAttributes() {
    const particle = { validators: [objectValidator] };
    return [
      attribute(this, '_value', valueEntityCodec, particle),
      attribute(this, '_color', valueEntityCodec, particle),
      attribute(this, '_radius', doubleCodec, { defaultValue: 1, validators: [nonNegativeNumber] }),
    ];
  }

  toPieChartGroup(params: ViewBuildParams): PieChartGroup {
    return {
      color: ViewDataUtils.getColorOfValueEntity(params, this._color),
      radius: this.read('_radius') ?? 1,
    };
  }
}
registerNestedParticle('PieChartGroupStyle', (json) => PieChartGroupStyle.fromJson(json));

/** A chart's groupStyles: an element that fails to decode is left out alone. */
export const pieChartGroupStyleListCodec = particleListCodec('PieChartGroupStyle', (json) =>
  PieChartGroupStyle.fromJson(json),
);
