import { ParticleValidateException } from '../../particle/base-exception';
import { enumCodec } from '../../particle/enum-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator, positiveInteger } from '../../particle/particle-validators';
import { boolCodec, intCodec, stringCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { TextAlignEnum, TextInputActionEnum, TextInputTypeEnum } from '../enums/text-enums';
import { themeColorValue } from '../styles/border-side-style';
import { EdgeStyle } from '../styles/edge-style';
import { InputBorderStyle } from '../styles/input-border-style';
import { TextViewStyle } from '../styles/text-view-style';
import { ViewEntity } from '../view-entity';

/** A text style with only its font size set, and a hint colour when one is given. */
export function sizedTextStyle(fontSize: number, hintColor = false): TextViewStyle {
  const style = new TextViewStyle();
  style._fontSize = fontSize;
  if (hintColor) style._foregroundColor = themeColorValue('hintColor')();
  return style;
}

export const checked = { validators: [objectValidator] };

/** The row of a text style whose default `make` gives. */
export const textStyleAttr = (make: () => TextViewStyle) =>
  attr(particleCodec<TextViewStyle>('TextViewStyle'), { defaultValue: make, ...checked });

/** A flag row with its default. */
export const flag = (defaultValue: boolean) => attr(boolCodec, { defaultValue });
/** An input border row whose default is a border of defaults. */
export const inputBorder = () =>
  attr(particleCodec<InputBorderStyle>('InputBorderStyle'), {
    defaultValue: () => new InputBorderStyle(),
    ...checked,
  });

const TEXT_FIELD = {
  data: attr(valueEntityCodec, checked),
  style: textStyleAttr(() => sizedTextStyle(16)),
  useCustomStyle: flag(false),
  useCustomHintStyle: flag(false),
  maxLines: attr(intCodec, { validators: [positiveInteger] }),
  maxLength: attr(intCodec),
  autofocus: flag(false),
  inputHint: attr(stringCodec),
  encrypted: flag(false),
  readOnly: flag(false),
  textAlign: attr(enumCodec('TextAlignEnum', TextAlignEnum), { defaultValue: 'start' }),
  inputAction: attr(enumCodec('TextInputActionEnum', TextInputActionEnum), { defaultValue: 'done' }),
  keyboardType: attr(enumCodec('TextInputTypeEnum', TextInputTypeEnum), { defaultValue: 'text' }),
  cursorColor: attr(valueEntityCodec, checked),
  borderStyle: inputBorder(),
  borderStyleFocused: inputBorder(),
  dataType: attr(stringCodec, { defaultValue: '1' }),
  hintStyle: textStyleAttr(() => sizedTextStyle(14, true)),
  filledColor: attr(valueEntityCodec, checked),
  contentPadding: attr(particleCodec<EdgeStyle>('EdgeStyle'), {
    defaultValue: () => EdgeStyle.fromJson({ all: 10 }),
    ...checked,
  }),
  useCustomBorderStyle: flag(false),
  useCustomBorderStyleFocused: flag(false),
  show: flag(true),
};

export const TextFieldEntityKeys = keysOf(TEXT_FIELD);
export const TextFieldEntityKeysSymbol = labelsOf('TextFieldEntity', TEXT_FIELD);

/** A one-line or multi-line text input; a variable `data` binds it to that variable. */
export class TextFieldEntity extends withAttributes(ViewEntity, TEXT_FIELD) {
  constructor() {
    super('TextField');
  }

  protected get displayNameKey() {
    return 'textField';
  }

  /** The common checks, then: an obscured field has one line. */
  override validateAttributesValue(): void {
    super.validateAttributesValue();
    if (this._encrypted === true && this._maxLines !== null && this._maxLines !== 1) {
      throw new ParticleValidateException('密文输入框的最大行数必须为1。');
    }
  }
}
