/*
 * Keeps the grid settings of a chart as a stored particle and hands them over as plain values. The
 * table supplies the defaults, and toChartGrid reads through them, needing the build parameters
 * for the colour alone. Bounds are checked by validation and not by toChartGrid, which passes on
 * whatever the style holds.
 */
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { nonNegativeNumber, objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { styleLabelsOf } from './style-labels-of';

/**
 * The row of a line spacing: a negative number such as -1 still decodes, and
 * validateAttributesValue then throws on it.
 */
const spacing = (defaultValue: number) =>
  attr(doubleCodec, { defaultValue, validators: [nonNegativeNumber] });
const CHART_GRID = {
  color: attr(valueEntityCodec, { validators: [objectValidator] }),
  showHorizontalLine: attr(boolCodec, { defaultValue: true }),
  showVerticalLine: attr(boolCodec, { defaultValue: true }),
  horizontalInterval: spacing(0.5),
  verticalInterval: spacing(5),
};

export const ChartGridStyleEntityKeys = keysOf(CHART_GRID);
export const ChartGridStyleEntityKeysSymbol = styleLabelsOf('ChartGridStyle', CHART_GRID);

export interface ChartGrid {
  /** Null: the chart's own line colour. */
  readonly color: Color | null;
  readonly showHorizontalLine: boolean;
  readonly showVerticalLine: boolean;
  readonly horizontalInterval: number;
  readonly verticalInterval: number;
}

/** The background grid of a bar or line chart. */
export class ChartGridStyle extends withAttributes(FlatParticle, CHART_GRID) {
  protected get displayNameKey() {
    return 'chartGridStyle';
  }

  /**
   * Takes a snapshot: the colour is resolved for these parameters, so a change of theme needs a
   * new call.
   */
  toChartGrid(params: ViewBuildParams): ChartGrid {
    return {
      color: ViewDataUtils.getColorOfValueEntity(params, this.color),
      showHorizontalLine: this.showHorizontalLine,
      showVerticalLine: this.showVerticalLine,
      horizontalInterval: this.horizontalInterval,
      verticalInterval: this.verticalInterval,
    };
  }
}
// Runs on import; the arrow puts off fromJson until a nested grid style is decoded.
registerNestedParticle('ChartGridStyle', (json) => ChartGridStyle.fromJson(json));
