/*
 * Describes a cascading picker field: where its options come from, which keys to read in them, and
 * how its text and wheels look. Its rows are added to those of BaseFormView, so form data, borders
 * and rules come from there. Settings that may be bound to data are value entities, the rest plain
 * strings, flags and styles.
 */
import { enumCodec } from '../../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { boolCodec, stringCodec } from '../../../particle/primitive-codecs';
import { valueEntityCodec } from '../../../value/value-entity';
import { TextAlignEnum } from '../../enums/text-enums';
import { TextViewStyle } from '../../styles/text-view-style';
import { constantValue, valueAttr } from '../control-defaults';
import { flag, textStyleAttr } from '../text-field-entity';
import { BaseFormView } from './base-form-view';

/**
 * Builds a new style on each call, so option rows start at size 16 and medium weight without
 * sharing one object.
 */
function optionRowStyle(): TextViewStyle {
  const style = new TextViewStyle();
  style._fontSize = 16;
  style._fontWeight = 'medium';
  return style;
}

/**
 * The sheet height, looping and option height rows use valueEntityCodec, so their defaults must be
 * wrapped by constantValue: 280 becomes a constant value entity, not a bare number.
 */
const FORM_CASCADE = {
  options: valueAttr(),
  valueKey: attr(stringCodec),
  labelKey: attr(stringCodec),
  childrenKey: attr(stringCodec),
  useIndexList: attr(boolCodec, { defaultValue: false }),
  textAlign: attr(enumCodec('TextAlignEnum', TextAlignEnum), { defaultValue: 'end' }),
  style: textStyleAttr(() => new TextViewStyle()),
  useCustomStyle: flag(false),
  optionStyle: textStyleAttr(optionRowStyle),
  useCustomOptionStyle: flag(false),
  columnFlex: attr(valueEntityCodec),
  sheetHeight: attr(valueEntityCodec, { defaultValue: constantValue(280, 'Double') }),
  looping: attr(valueEntityCodec, { defaultValue: constantValue(false, 'Bool') }),
  optionHeight: attr(valueEntityCodec, { defaultValue: constantValue(45, 'Double') }),
};

export const FormCascadeEntityKeys = keysOf(FORM_CASCADE);
export const FormCascadeEntityKeysSymbol = labelsOf('FormCascadeEntity', FORM_CASCADE);

/**
 * A form field that picks one path through a tree of options on linked wheels; its value is the list of the
 * chosen values (or positions, with useIndexList), one per level.
 */
export class FormCascadeEntity extends withAttributes(BaseFormView, FORM_CASCADE) {
  constructor() {
    super('FormCascade');
  }
  protected get displayNameKey() {
    return 'formCascade';
  }
}
