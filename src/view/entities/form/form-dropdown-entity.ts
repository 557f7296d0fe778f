import { particleCodec } from '../../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { notNegativeInteger, positiveNumber } from '../../../particle/particle-validators';
import { doubleCodec, intCodec, stringCodec } from '../../../particle/primitive-codecs';
import type { AlignmentStyle } from '../../styles/alignment-style';
import { TextViewStyle } from '../../styles/text-view-style';
import { valueAttr } from '../control-defaults';
import { dropdownRadiusAttr } from '../dropdown-entity';
import { checked, flag, sizedTextStyle, textStyleAttr } from '../text-field-entity';
import { BaseFormView } from './base-form-view';
import '../../styles/alignment-style';

/** The rows both drop-down fields share, with the hint style's default as the one difference. */
export const dropdownFieldRows = (hintStyle: () => TextViewStyle) => ({
  options: valueAttr(),
  names: valueAttr(),
  dropdownColor: valueAttr(),
  elevation: attr(intCodec, { defaultValue: 2, validators: [notNegativeInteger] }),
  itemHeight: attr(doubleCodec, { defaultValue: 48, validators: [positiveNumber] }),
  style: textStyleAttr(() => new TextViewStyle()),
  useCustomStyle: flag(false),
  alignment: attr(particleCodec<AlignmentStyle>('AlignmentStyle'), checked),
  dropdownRadiusStyle: dropdownRadiusAttr(),
  useCustomHintStyle: flag(false),
  inputHint: attr(stringCodec),
  hintStyle: textStyleAttr(hintStyle),
});

const FORM_DROPDOWN = dropdownFieldRows(() => sizedTextStyle(14, true));

export const FormDropdownEntityKeys = keysOf(FORM_DROPDOWN);
export const FormDropdownEntityKeysSymbol = labelsOf('FormDropdownEntity', FORM_DROPDOWN);

/**
 * A single-choice drop-down of a form; the chosen option value is written to its entry. Children by position:
 * "child" draws an option of the pop-up list, "selected" the chosen one in the closed field.
 */
export class FormDropdownEntity extends withAttributes(BaseFormView, FORM_DROPDOWN) {
  constructor() {
    super('FormDropdown');
  }
  protected get displayNameKey() {
    return 'formDropdown';
  }
}
