import { enumCodec } from '../../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { stringCodec } from '../../../particle/primitive-codecs';
import { TextAlignEnum } from '../../enums/text-enums';
import { TextViewStyle } from '../../styles/text-view-style';
import { constantValueAttr } from '../control-defaults';
import { flag, textStyleAttr } from '../text-field-entity';
import { BaseFormView } from './base-form-view';

/** The alignment and text style rows of the date fields. */
export const dateTextRows = {
  textAlign: attr(enumCodec('TextAlignEnum', TextAlignEnum), { defaultValue: 'end' }),
};
export const dateStyleRows = {
  style: textStyleAttr(() => new TextViewStyle()),
  useCustomStyle: flag(false),
};

const FORM_DATE_RANGE_PICKER = {
  format: attr(stringCodec, { defaultValue: 'yyyy-MM-dd' }),
  separator: attr(stringCodec, { defaultValue: ' ~ ' }),
  ...dateTextRows,
  useDateNow: constantValueAttr(true, 'Bool'),
  ...dateStyleRows,
};

export const FormDateRangePickerEntityKeys = keysOf(FORM_DATE_RANGE_PICKER);
export const FormDateRangePickerEntityKeysSymbol = labelsOf(
  'FormDateRangePickerEntity',
  FORM_DATE_RANGE_PICKER,
);

/** A form field of a start and an end date, kept as one text: each date in format, the separator between. */
export class FormDateRangePickerEntity extends withAttributes(BaseFormView, FORM_DATE_RANGE_PICKER) {
  constructor() {
    super('FormDateRangePicker');
  }
  protected get displayNameKey() {
    return 'formDateRangePicker';
  }
}
