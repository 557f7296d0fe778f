/*
 * Assembles the bar chart's attribute table from rows shared with the line chart and a few of its
 * own, then derives the class, keys and labels from it. The table's order matters, since toJson
 * writes the attributes in that order.
 */
import { enumCodec } from '../../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { listObjectValidator } from '../../../particle/particle-validators';
import { doubleCodec } from '../../../particle/primitive-codecs';
import { MainAxisAlignmentEnum } from '../../enums/layout-enums';
import { barChartGroupStyleListCodec } from '../../styles/bar-chart-group-style';
import { ViewEntity } from '../../view-entity';
import { AXIS_CHART_HEAD, axisChartTail, CHART_KEYS, valueRow } from './chart-rows';

/**
 * The two spaces have no default and read null while unset, which leaves the choice to the code
 * that draws the chart. Each spread stands where its keys must appear in the JSON, so moving one
 * changes the output.
 */
const BAR_CHART = {
  ...AXIS_CHART_HEAD,
  barsSpace: attr(doubleCodec),
  barAlignment: attr(enumCodec('MainAxisAlignmentEnum', MainAxisAlignmentEnum), {
    defaultValue: 'spaceEvenly',
  }),
  groupSpace: attr(doubleCodec),
  ...CHART_KEYS,
  maxY: valueRow(),
  minY: valueRow(),
  ...axisChartTail(attr(barChartGroupStyleListCodec, { validators: [listObjectValidator] })),
};

export const BarChartEntityKeys = keysOf(BAR_CHART);
export const BarChartEntityKeysSymbol = labelsOf('BarChartEntity', BAR_CHART);

/** A grouped bar chart: one position per distinct x value, one bar per data row. */
export class BarChartEntity extends withAttributes(ViewEntity, BAR_CHART) {
  constructor() {
    super('BarChart');
  }

  protected get displayNameKey() {
    return 'barChart';
  }
}
