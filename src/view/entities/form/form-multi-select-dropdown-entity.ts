import { keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { TextViewStyle } from '../../styles/text-view-style';
import { themeColorValue } from '../../styles/border-side-style';
import { BaseFormView } from './base-form-view';
import { affinityAttr } from './form-checkbox-entity';
import { dropdownFieldRows } from './form-dropdown-entity';

// the hint's default sets only its colour, so the style's own font size applies
function hintColourOnly(): TextViewStyle {
  const style = new TextViewStyle();
  style._foregroundColor = themeColorValue('hintColor')();
  return style;
}

const FORM_MULTI_SELECT_DROPDOWN = {
  ...dropdownFieldRows(hintColourOnly),
  affinity: affinityAttr('trailing'),
};

export const FormMultiSelectDropdownEntityKeys = keysOf(FORM_MULTI_SELECT_DROPDOWN);
export const FormMultiSelectDropdownEntityKeysSymbol = labelsOf(
  'FormMultiSelectDropdownEntity',
  FORM_MULTI_SELECT_DROPDOWN,
);

/** A drop-down of a form whose rows tick options on and off; its value is the chosen values in choosing order. */
export class FormMultiSelectDropdownEntity extends withAttributes(BaseFormView, FORM_MULTI_SELECT_DROPDOWN) {
  constructor() {
    super('FormMultiSelectDropdown');
  }
  protected get displayNameKey() {
    return 'formMultiSelectDropdown';
  }
}
