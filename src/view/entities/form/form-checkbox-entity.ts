import { enumCodec } from '../../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { ListTileControlAffinityEnum } from '../../enums/control-enums';
import { themeColorAttr } from '../control-defaults';
import { BaseFormView } from './base-form-view';

export const affinityAttr = (defaultValue: ListTileControlAffinityEnum) =>
  attr(enumCodec('ListTileControlAffinityEnum', ListTileControlAffinityEnum), { defaultValue });

const FORM_CHECKBOX = {
  affinity: affinityAttr('leading'),
  colorActive: themeColorAttr('primary'),
  checkColor: themeColorAttr('onPrimary'),
  borderColor: themeColorAttr('outline'),
};

export const FormCheckboxEntityKeys = keysOf(FORM_CHECKBOX);
export const FormCheckboxEntityKeysSymbol = labelsOf('FormCheckboxEntity', FORM_CHECKBOX);

/** A ticked-or-not field of a form: a row of a box, a title and a subtitle; its value is a boolean. */
export class FormCheckboxEntity extends withAttributes(BaseFormView, FORM_CHECKBOX) {
  constructor() {
    super('FormCheckbox');
  }
  protected get displayNameKey() {
    return 'formCheckbox';
  }
}
