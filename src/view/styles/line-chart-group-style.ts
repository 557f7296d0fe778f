/*
 * Describes how one group of a line chart is drawn and resolves that description into plain
 * values. The attribute table drives decoding, defaults and validation; `toLineChartGroup` then
 * evaluates the colour entities against the build params and copies the switches and sizes as they
 * are. Loading the module also registers the style under its name, so a nested style can be
 * decoded from JSON, while the list codec decodes a chart's array of them.
 */
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleListCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { nonNegativeNumber, objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { styleLabelsOf } from './style-labels-of';

/**
 * Gives no default, so an attribute that uses it reads as null until it is set.
 */
const checked = { validators: [objectValidator] };
/**
 * The default makes the attribute read as a number when unset, so `toLineChartGroup` can copy it
 * without a null check.
 */
const size = (defaultValue: number) => attr(doubleCodec, { defaultValue, validators: [nonNegativeNumber] });
const LINE_CHART_GROUP = {
  value: attr(valueEntityCodec, checked),
  color: attr(valueEntityCodec, checked),
  belowAreaColor: attr(valueEntityCodec, checked),
  dotColor: attr(valueEntityCodec, checked),
  isCurved: attr(boolCodec, { defaultValue: true }),
  isStep: attr(boolCodec, { defaultValue: false }),
  showDot: attr(boolCodec, { defaultValue: true }),
  thickness: size(1),
  dotRadius: size(2),
};

export const LineChartGroupStyleEntityKeys = keysOf(LINE_CHART_GROUP);
export const LineChartGroupStyleEntityKeysSymbol = styleLabelsOf('LineChartGroupStyle', LINE_CHART_GROUP);

/** A line as a chart draws it; null colours are the chart's own. */
export interface LineChartGroup {
  readonly color: Color | null;
  readonly belowAreaColor: Color | null;
  readonly dotColor: Color | null;
  readonly isCurved: boolean;
  readonly isStep: boolean;
  readonly showDot: boolean;
  readonly thickness: number;
  readonly dotRadius: number;
}

/** The line of the data items whose group value equals this style's value. */
export class LineChartGroupStyle extends withAttributes(FlatParticle, LINE_CHART_GROUP) {
  protected get displayNameKey() {
    return 'lineChartGroupStyle';
  }

  /**
   * The style's `value` is not part of the result: whoever matches a style to a data group has to
   * read it from the style itself.
   */
  toLineChartGroup(params: ViewBuildParams): LineChartGroup {
    // A null colour is passed on instead of being replaced, because null is what tells the chart
    // to use its own.
    const color = (value: ValueEntity | null) => ViewDataUtils.getColorOfValueEntity(params, value);
    return {
      color: color(this.color),
      belowAreaColor: color(this.belowAreaColor),
      dotColor: color(this.dotColor),
      isCurved: this.isCurved,
      isStep: this.isStep,
      showDot: this.showDot,
      thickness: this.thickness,
      dotRadius: this.dotRadius,
    };
  }
}
registerNestedParticle('LineChartGroupStyle', (json) => LineChartGroupStyle.fromJson(json));

/** A chart's groupStyles: an element that fails to decode is left out alone. */
export const lineChartGroupStyleListCodec = particleListCodec('LineChartGroupStyle', (json) =>
  LineChartGroupStyle.fromJson(json),
);
