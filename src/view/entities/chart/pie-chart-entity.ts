/*
 * Defines the pie chart's attributes in a table of its own, from which the class, keys and labels
 * are derived. It shares only the value row with the other charts, because its x and y keys carry
 * a rule that theirs lack.
 */
import { particleCodec } from '../../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import {
  listObjectValidator,
  nonNegativeNumber,
  notEmpty,
  objectValidator,
} from '../../../particle/particle-validators';
import { boolCodec, doubleCodec, stringCodec } from '../../../particle/primitive-codecs';
import { pieChartGroupStyleListCodec } from '../../styles/pie-chart-group-style';
import { TextViewStyle } from '../../styles/text-view-style';
import { ViewEntity } from '../../view-entity';
import { valueRow } from './chart-rows';

/**
 * A decimal that may be 0 but not negative: an unset centerRadius reads 0 and passes, while -1
 * would decode and then fail validation. No upper limit is checked.
 */
const size = (defaultValue: number) => attr(doubleCodec, { defaultValue, validators: [nonNegativeNumber] });
const textStyle = () =>
  attr(particleCodec<TextViewStyle>('TextViewStyle'), {
    defaultValue: () => new TextViewStyle(),
    validators: [objectValidator],
  });

/**
 * A pie without xVariable or yVariable still decodes but does not validate; groupVariable may stay
 * unset. The order of the rows is the order of the keys in the JSON.
 */
const PIE_CHART = {
  data: valueRow(),
  xVariable: attr(stringCodec, { validators: [notEmpty] }),
  yVariable: attr(stringCodec, { validators: [notEmpty] }),
  groupVariable: attr(stringCodec),
  centerRadius: size(0),
  centerColor: valueRow(),
  interval: size(0),
  showTitle: attr(boolCodec, { defaultValue: true }),
  rotateTitle: attr(boolCodec, { defaultValue: true }),
  titleTextStyle: textStyle(),
  useCustomTitleTextStyle: attr(boolCodec, { defaultValue: false }),
  titlePosition: size(0.8),
  valueTextStyle: textStyle(),
  useCustomValueTextStyle: attr(boolCodec, { defaultValue: false }),
  valuePosition: size(0.3),
  groupStyles: attr(pieChartGroupStyleListCodec, { validators: [listObjectValidator] }),
};

export const PieChartEntityKeys = keysOf(PIE_CHART);
export const PieChartEntityKeysSymbol = labelsOf('PieChartEntity', PIE_CHART);

/** A pie: one section per data row, named by its x value and sized by its y value. */
export class PieChartEntity extends withAttributes(ViewEntity, PIE_CHART) {
  constructor() {
    super('PieChart');
  }

  protected get displayNameKey() {
    return 'pieChart';
  }
}
