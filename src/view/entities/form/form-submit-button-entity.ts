import { keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { ViewEntity } from '../../view-entity';
import { BUTTON } from '../button-entity';

// the rows of a button; the custom-style flags are kept and encoded, though the submit button always applies its style
const FORM_SUBMIT_BUTTON = BUTTON;

export const FormSubmitButtonEntityKeys = keysOf(FORM_SUBMIT_BUTTON);
export const FormSubmitButtonEntityKeysSymbol = labelsOf('FormSubmitButtonEntity', FORM_SUBMIT_BUTTON);

/** The button that saves and validates the form it sits in, then reports onSuccess or onFail. */
export class FormSubmitButtonEntity extends withAttributes(ViewEntity, FORM_SUBMIT_BUTTON) {
  constructor() {
    super('FormSubmitButton');
  }

  protected get displayNameKey() {
    return 'formSubmitButton';
  }
}
