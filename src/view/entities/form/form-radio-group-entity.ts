import { keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { valueAttr } from '../control-defaults';
import { BaseFormView } from './base-form-view';
import { OPTION_GROUP_LAYOUT } from './form-checkbox-group-entity';

// like the checkbox group, without a tick colour, and the selected colour has no default
const FORM_RADIO_GROUP = {
  options: valueAttr(),
  names: valueAttr(),
  colorActive: valueAttr(),
  ...OPTION_GROUP_LAYOUT,
};

export const FormRadioGroupEntityKeys = keysOf(FORM_RADIO_GROUP);
export const FormRadioGroupEntityKeysSymbol = labelsOf('FormRadioGroupEntity', FORM_RADIO_GROUP);

/** A form field of radio buttons over a list of options; its value is the selected option's value. */
export class FormRadioGroupEntity extends withAttributes(BaseFormView, FORM_RADIO_GROUP) {
  constructor() {
    super('FormRadioGroup');
  }
  protected get displayNameKey() {
    return 'formRadioGroup';
  }
}
