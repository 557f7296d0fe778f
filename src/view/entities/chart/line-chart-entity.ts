/*
 * Builds the line chart's attribute table between the head and tail it shares with the bar chart,
 * and derives the class, keys and labels from it. Its own part is the four axis bounds, which have
 * no default and read null while unset. Row order is also the order of the written JSON.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { listObjectValidator } from '../../../particle/particle-validators';
import { lineChartGroupStyleListCodec } from '../../styles/line-chart-group-style';
import { ViewEntity } from '../../view-entity';
import { AXIS_CHART_HEAD, axisChartTail, CHART_KEYS, valueRow } from './chart-rows';

const LINE_CHART = {
  ...AXIS_CHART_HEAD,
  ...CHART_KEYS,
  maxX: valueRow(),
  maxY: valueRow(),
  minX: valueRow(),
  minY: valueRow(),
  ...axisChartTail(attr(lineChartGroupStyleListCodec, { validators: [listObjectValidator] })),
};

export const LineChartEntityKeys = keysOf(LINE_CHART);
export const LineChartEntityKeysSymbol = labelsOf('LineChartEntity', LINE_CHART);

/** A chart of lines over numeric axes: one line per group style. */
export class LineChartEntity extends withAttributes(ViewEntity, LINE_CHART) {
  constructor() {
    super('LineChart');
  }

  protected get displayNameKey() {
    return 'lineChart';
  }
}
