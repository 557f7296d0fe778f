/*
 * Declares the attributes of a verification code field as one table of codecs, defaults and
 * validators. The entity class gets its accessors from that table through withAttributes, and the
 * exported keys and labels are derived from it too, so a new attribute needs only a new row. Row
 * order matters, since own keys are encoded in table order.
 */
import { enumCodec } from '../../../particle/enum-codec';
import { particleCodec } from '../../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { objectValidator } from '../../../particle/particle-validators';
import { boolCodec, doubleCodec, intCodec } from '../../../particle/primitive-codecs';
import { valueEntityCodec } from '../../../value/value-entity';
import { TextInputActionEnum, TextInputTypeEnum } from '../../enums/text-enums';
import { themeColorValue } from '../../styles/border-side-style';
import { TextViewStyle } from '../../styles/text-view-style';
import { ViewEntity } from '../../view-entity';

/**
 * Passed to the table as a function, so each default is a new style; a shared instance would carry
 * one field's changes into another.
 */
function digitStyle(): TextViewStyle {
  const style = new TextViewStyle();
  style._fontSize = 25;
  style._fontWeight = 'medium';
  return style;
}

const checked = { validators: [objectValidator] };
/**
 * The three number rows have no validators, so a length of 0 or a negative radius or spacing
 * passes validation; code that draws the boxes has to cope with them.
 */
const CODE_PIN_FIELD = {
  data: attr(valueEntityCodec, checked),
  style: attr(particleCodec<TextViewStyle>('TextViewStyle'), { defaultValue: digitStyle, ...checked }),
  useCustomStyle: attr(boolCodec, { defaultValue: false }),
  codeLength: attr(intCodec, { defaultValue: 6 }),
  boxRadius: attr(doubleCodec, { defaultValue: 6 }),
  boxSpacing: attr(doubleCodec, { defaultValue: 10 }),
  autofocus: attr(boolCodec, { defaultValue: false }),
  inputAction: attr(enumCodec('TextInputActionEnum', TextInputActionEnum), { defaultValue: 'done' }),
  keyboardType: attr(enumCodec('TextInputTypeEnum', TextInputTypeEnum), { defaultValue: 'number' }),
  enteredColor: attr(valueEntityCodec, { defaultValue: themeColorValue('dividerColor'), ...checked }),
  notEnteredColor: attr(valueEntityCodec, { defaultValue: themeColorValue('dividerColor'), ...checked }),
};

export const CodePinFieldEntityKeys = keysOf(CODE_PIN_FIELD);
export const CodePinFieldEntityKeysSymbol = labelsOf('CodePinFieldEntity', CODE_PIN_FIELD);

/** A row of `codeLength` boxes for a verification code, filled from `data`; the digits' style only with `useCustomStyle`. */
export class CodePinFieldEntity extends withAttributes(ViewEntity, CODE_PIN_FIELD) {
  constructor() {
    super('CodePinField');
  }

  protected get displayNameKey() {
    return 'codePinField';
  }
}
