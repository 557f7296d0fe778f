import { modelText } from '../../../l10n/message-lookup';
import { enumCodec } from '../../../particle/enum-codec';
import { FlatParticle } from '../../../particle/flat-particle';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { objectValidator } from '../../../particle/particle-validators';
import { ValueEntity, valueEntityCodec } from '../../../value/value-entity';
import { FormValidatorTypeEnum } from '../../enums/control-enums';

const checked = { validators: [objectValidator] };

const FORM_VALIDATOR = {
  type: attr(enumCodec('FormValidatorTypeEnum', FormValidatorTypeEnum), {
    defaultValue: 'required',
  }),
  // the "required" text for every kind of rule: a rule without a message of its own says the field is required
  errorRemind: attr(valueEntityCodec, {
    defaultValue: () =>
      new ValueEntity({
        constant: modelText('FormValidatorTypeEnumErrorText_required'),
        constantStructId: '1',
      }),
    ...checked,
  }),
  compareValue: attr(valueEntityCodec, {
    defaultValue: () => new ValueEntity({ constant: null, constantStructId: '2' }),
    ...checked,
  }),
};

export const FormValidatorEntityKeys = keysOf(FORM_VALIDATOR);
export const FormValidatorEntityKeysSymbol = labelsOf('FormValidatorEntity', FORM_VALIDATOR);

/** One validation rule of a form field: its kind, the message it fails with and the value it compares against. */
export class FormValidatorEntity extends withAttributes(FlatParticle, FORM_VALIDATOR) {
  protected get displayNameKey() {
    return 'formValidator';
  }
}
