/*
 * Declares a form field for a date, a time or both, reusing the text and style rows of the date
 * range field. The default format has a date and a time part to suit the default inputType 'both';
 * the rows are independent, so setting only inputType leaves the format as it is.
 */
import { enumCodec } from '../../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { stringCodec } from '../../../particle/primitive-codecs';
import { DateTimeTypeEnum } from '../../enums/control-enums';
import { constantValueAttr } from '../control-defaults';
import { BaseFormView } from './base-form-view';
import { dateStyleRows, dateTextRows } from './form-date-range-picker-entity';

/**
 * The shared rows come as two groups so that useTimeNow can sit between textAlign and style.
 */
const FORM_DATE_TIME_PICKER = {
  format: attr(stringCodec, { defaultValue: 'yyyy-MM-dd HH:mm' }),
  inputType: attr(enumCodec('DateTimeTypeEnum', DateTimeTypeEnum), { defaultValue: 'both' }),
  ...dateTextRows,
  useTimeNow: constantValueAttr(true, 'Bool'),
  ...dateStyleRows,
};

export const FormDateTimePickerEntityKeys = keysOf(FORM_DATE_TIME_PICKER);
export const FormDateTimePickerEntityKeysSymbol = labelsOf('FormDateTimePickerEntity', FORM_DATE_TIME_PICKER);

/** A form field of a date, a time of day or both, kept as one text in format. */
export class FormDateTimePickerEntity extends withAttributes(BaseFormView, FORM_DATE_TIME_PICKER) {
  constructor() {
    super('FormDateTimePicker');
  }
  protected get displayNameKey() {
    return 'formDateTimePicker';
  }
}
