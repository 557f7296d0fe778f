import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { TextViewStyle, type TextStyle } from './text-view-style';
import { styleLabelsOf } from './style-labels-of';

/** What a chart draws of one axis; null text styles mean the chart's own. */
export interface ChartAxis {
  readonly titleStyle: TextStyle | null;
  readonly labelStyle: TextStyle | null;
  readonly interval: number;
  /** Room for the title: its height on a horizontal axis, its width on a vertical one. */
  readonly axisNameSize: number;
  /** Room for the coordinate labels, likewise. */
  readonly sideNameSize: number;
}

const checked = { validators: [objectValidator] };
const textStyle = () =>
  attr(particleCodec<TextViewStyle>('TextViewStyle'), {
    defaultValue: () => new TextViewStyle(),
    ...checked,
  });
const CHART_AXIS = {
  titleText: attr(valueEntityCodec, checked),
  titleTextStyle: textStyle(),
  useCustomTitleTextStyle: attr(boolCodec, { defaultValue: false }),
  interval: attr(doubleCodec, { defaultValue: 2 }),
  axisTextStyle: textStyle(),
  useCustomAxisTextStyle: attr(boolCodec, { defaultValue: false }),
  axisNameSize: attr(doubleCodec, { defaultValue: 20 }),
  sideNameSize: attr(doubleCodec, { defaultValue: 35 }),
};

export const ChartAxisStyleEntityKeys = keysOf(CHART_AXIS);
export const ChartAxisStyleEntityKeysSymbol = styleLabelsOf('ChartAxisStyle', CHART_AXIS);

/** One axis of a bar or line chart: title, label spacing, reserved room and text styles. */
export class ChartAxisStyle extends withAttributes(FlatParticle, CHART_AXIS) {
  protected get displayNameKey() {
    return 'chartAxisStyle';
  }

  /** The axis as a chart draws it; a text style counts only while its flag is on. */
  toChartAxis(params: ViewBuildParams): ChartAxis {
    return {
      titleStyle: this.useCustomTitleTextStyle ? this.titleTextStyle.toTextStyle(params) : null,
      labelStyle: this.useCustomAxisTextStyle ? this.axisTextStyle.toTextStyle(params) : null,
      interval: this.interval,
      axisNameSize: this.axisNameSize,
      sideNameSize: this.sideNameSize,
    };
  }
}
registerNestedParticle('ChartAxisStyle', (json) => ChartAxisStyle.fromJson(json));
