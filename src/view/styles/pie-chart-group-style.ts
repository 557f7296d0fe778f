/*
 * Resolves the stored settings for one group of pie slices into the colour and radius to draw
 * with. The attribute table supplies decoding, defaults and validation, and `toPieChartGroup`
 * evaluates the colour against the build params. Loading the module registers the style by name,
 * and the list codec decodes a chart's whole array through the same `fromJson`.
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
 * Only `radius` has a default, so a style that sets just a value and a colour still gives a radius
 * of 1, while an unset colour stays null.
 */
const PIE_CHART_GROUP = {
  value: attr(valueEntityCodec, { validators: [objectValidator] }),
  color: attr(valueEntityCodec, { validators: [objectValidator] }),
  radius: attr(doubleCodec, { defaultValue: 1, validators: [nonNegativeNumber] }),
};

export const PieChartGroupStyleEntityKeys = keysOf(PIE_CHART_GROUP);
export const PieChartGroupStyleEntityKeysSymbol = styleLabelsOf('PieChartGroupStyle', PIE_CHART_GROUP);

export interface PieChartGroup {
  /** Null: the chart's own colour for the group. */
  readonly color: Color | null;
  readonly radius: number;
}

/** The slices of the data items whose group value equals this style's value. */
export class PieChartGroupStyle extends withAttributes(FlatParticle, PIE_CHART_GROUP) {
  protected get displayNameKey() {
    return 'pieChartGroupStyle';
  }

  /**
   * The colour is evaluated on each call, so a stored result can go stale once the theme or the
   * page data changes.
   */
  toPieChartGroup(params: ViewBuildParams): PieChartGroup {
    return {
      color: ViewDataUtils.getColorOfValueEntity(params, this.color),
      radius: this.radius,
    };
  }
}
registerNestedParticle('PieChartGroupStyle', (json) => PieChartGroupStyle.fromJson(json));

/** A chart's groupStyles: an element that fails to decode is left out alone. */
export const pieChartGroupStyleListCodec = particleListCodec('PieChartGroupStyle', (json) =>
  PieChartGroupStyle.fromJson(json),
);
