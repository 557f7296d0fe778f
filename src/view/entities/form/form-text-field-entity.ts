/*
 * Describes the form's text input as one attribute table; keys, labels and the accessors of the
 * class are derived from it, so a new attribute needs only a new row. The rows cover the text and
 * hint styles, line and length limits, keyboard behaviour and the data type of the entry.
 */
import { enumCodec } from '../../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { positiveInteger } from '../../../particle/particle-validators';
import { intCodec, stringCodec } from '../../../particle/primitive-codecs';
import { valueEntityCodec } from '../../../value/value-entity';
import { TextAlignEnum, TextInputActionEnum, TextInputTypeEnum } from '../../enums/text-enums';
import { checked, flag, sizedTextStyle, textStyleAttr } from '../text-field-entity';
import { BaseFormView } from './base-form-view';

/**
 * The styles are given as functions, so a default is built when asked for and not shared from
 * module load. maxLines, minLines, maxLength and inputHint have no default and read null while
 * unset. dataType is held as text, '1' and not 1.
 */
const FORM_TEXT_FIELD = {
  style: textStyleAttr(() => sizedTextStyle(16)),
  useCustomStyle: flag(false),
  maxLines: attr(intCodec, { validators: [positiveInteger] }),
  minLines: attr(intCodec),
  maxLength: attr(intCodec),
  autofocus: flag(false),
  encrypted: flag(false),
  readOnly: flag(false),
  textAlign: attr(enumCodec('TextAlignEnum', TextAlignEnum), { defaultValue: 'end' }),
  inputAction: attr(enumCodec('TextInputActionEnum', TextInputActionEnum), {
    defaultValue: 'done',
  }),
  keyboardType: attr(enumCodec('TextInputTypeEnum', TextInputTypeEnum), {
    defaultValue: 'text',
  }),
  cursorColor: attr(valueEntityCodec, checked),
  dataType: attr(stringCodec, { defaultValue: '1' }),
  useCustomHintStyle: flag(false),
  inputHint: attr(stringCodec),
  hintStyle: textStyleAttr(() => sizedTextStyle(14, true)),
};

export const FormTextFieldEntityKeys = keysOf(FORM_TEXT_FIELD);
export const FormTextFieldEntityKeysSymbol = labelsOf('FormTextFieldEntity', FORM_TEXT_FIELD);

/** A text input of a form; it writes its entry, converted by its data type, when an edit ends. */
export class FormTextFieldEntity extends withAttributes(BaseFormView, FORM_TEXT_FIELD) {
  constructor() {
    super('FormTextField');
  }

  protected get displayNameKey() {
    return 'formTextField';
  }
}
