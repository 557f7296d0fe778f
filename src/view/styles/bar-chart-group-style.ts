/*
 * Describes how one group of bars in a chart looks and which group value it belongs to. Decoding
 * goes through the attribute table, and `toBarChartGroup` then resolves the colour against the
 * build params. Loading the module registers the decoder by name, and the list codec at the end
 * decodes whole lists with the same function.
 */
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleListCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { nonNegativeNumber, objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { styleLabelsOf } from './style-labels-of';

/**
 * An absent thickness reads as 1, and the validator is there to keep out negative ones; 0 passes.
 */
const BAR_CHART_GROUP = {
  value: attr(valueEntityCodec, { validators: [objectValidator] }),
  color: attr(valueEntityCodec, { validators: [objectValidator] }),
  thickness: attr(doubleCodec, { defaultValue: 1, validators: [nonNegativeNumber] }),
};

export const BarChartGroupStyleEntityKeys = keysOf(BAR_CHART_GROUP);
export const BarChartGroupStyleEntityKeysSymbol = styleLabelsOf('BarChartGroupStyle', BAR_CHART_GROUP);

export interface BarChartGroup {
  /** Null: the chart's own colour for the group. */
  readonly color: Color | null;
  readonly thickness: number;
}

/** The bars of the data items whose group value equals this style's value. */
export class BarChartGroupStyle extends withAttributes(FlatParticle, BAR_CHART_GROUP) {
  protected get displayNameKey() {
    return 'barChartGroupStyle';
  }

  /**
   * The result carries no group value, so a caller has to match `value` against its data before
   * converting. A colour that does not resolve stays null rather than becoming a default here.
   */
  toBarChartGroup(params: ViewBuildParams): BarChartGroup {
    return {
      color: ViewDataUtils.getColorOfValueEntity(params, this.color),
      thickness: this.thickness,
    };
  }
}
registerNestedParticle('BarChartGroupStyle', (json) => BarChartGroupStyle.fromJson(json));

/** A chart's groupStyles: an element that fails to decode is left out alone. */
export const barChartGroupStyleListCodec = particleListCodec('BarChartGroupStyle', (json) =>
  BarChartGroupStyle.fromJson(json),
);
