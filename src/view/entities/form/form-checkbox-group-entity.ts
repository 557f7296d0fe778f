/*
 * Declares a group of checkboxes as a form field and, separately, the layout and label rows that
 * any option group can spread into its own table. The field's table puts its options, names and
 * colours first and then those shared rows, and BaseFormView contributes the general field rows
 * ahead of them all. A change to a shared default reaches each table that spreads it.
 */
import { enumCodec } from '../../../particle/enum-codec';
import { particleCodec } from '../../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { doubleCodec } from '../../../particle/primitive-codecs';
import { FormGroupOrientationTypeEnum } from '../../enums/control-enums';
import { WrapAlignmentEnum } from '../../enums/layout-enums';
import type { TextViewStyle } from '../../styles/text-view-style';
import { themeColorAttr, valueAttr } from '../control-defaults';
import { checked, flag } from '../text-field-entity';
import { BaseFormView } from './base-form-view';
import { affinityAttr } from './form-checkbox-entity';

/** The rows an option group shares after its colours: layout and label style. */
export const OPTION_GROUP_LAYOUT = {
  affinity: affinityAttr('leading'),
  orientation: attr(enumCodec('FormGroupOrientationTypeEnum', FormGroupOrientationTypeEnum), {
    defaultValue: 'wrap',
  }),
  spacing: attr(doubleCodec, { defaultValue: 10 }),
  wrapAlignment: attr(enumCodec('WrapAlignmentEnum', WrapAlignmentEnum), { defaultValue: 'start' }),
  useCustomTextStyle: flag(false),
  textStyle: attr(particleCodec<TextViewStyle>('TextViewStyle'), checked),
};

/**
 * Row order matters, since particles are encoded in table order: moving the spread above the
 * colours would change the key order of the JSON.
 */
const FORM_CHECKBOX_GROUP = {
  options: valueAttr(),
  names: valueAttr(),
  colorActive: themeColorAttr('primary'),
  checkColor: themeColorAttr('onPrimary'),
  ...OPTION_GROUP_LAYOUT,
};

export const FormCheckboxGroupEntityKeys = keysOf(FORM_CHECKBOX_GROUP);
export const FormCheckboxGroupEntityKeysSymbol = labelsOf('FormCheckboxGroupEntity', FORM_CHECKBOX_GROUP);

/** A form field of checkboxes over a list of options; its value is the list of ticked values, in ticking order. */
export class FormCheckboxGroupEntity extends withAttributes(BaseFormView, FORM_CHECKBOX_GROUP) {
  constructor() {
    super('FormCheckboxGroup');
  }
  protected get displayNameKey() {
    return 'formCheckboxGroup';
  }
}
