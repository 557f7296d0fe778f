// The attribute rows the three chart views share; each chart's table lists them in its own order.
import { particleCodec } from '../../../particle/particle-codecs';
import { attr } from '../../../particle/particle-table';
import { objectValidator } from '../../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../../particle/primitive-codecs';
import { valueEntityCodec } from '../../../value/value-entity';
import type { BoxBorderStyle } from '../../styles/box-border-style';
import type { ChartAxisStyle } from '../../styles/chart-axis-style';
import type { ChartGridStyle } from '../../styles/chart-grid-style';
import '../../styles/box-border-style';
import '../../styles/chart-axis-style';
import '../../styles/chart-grid-style';

const checked = { validators: [objectValidator] };

/** A value particle evaluated at build time. */
export const valueRow = () => attr(valueEntityCodec, checked);

/** The row keys under which a data row holds its x, y and group values. */
export const CHART_KEYS = {
  xVariable: attr(stringCodec),
  yVariable: attr(stringCodec),
  groupVariable: attr(stringCodec),
};

/** What the bar and line charts hold before their own rows. */
export const AXIS_CHART_HEAD = {
  data: valueRow(),
  backgroundColor: valueRow(),
  touchEnable: attr(boolCodec, { defaultValue: true }),
  tooltipColor: valueRow(),
};

const axisStyleRow = () => attr(particleCodec<ChartAxisStyle>('ChartAxisStyle'), checked);

/** The axes, the group styles of the chart's own kind, the grid and the border, as the bar and line charts end. */
export const axisChartTail = <G>(groupStyles: G) => ({
  xAxisStyle: axisStyleRow(),
  yAxisStyle: axisStyleRow(),
  groupStyles,
  gridStyle: attr(particleCodec<ChartGridStyle>('ChartGridStyle'), checked),
  borderStyle: attr(particleCodec<BoxBorderStyle>('BoxBorderStyle'), checked),
});
