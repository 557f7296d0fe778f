import { keySymbol } from '../../particle/attribute-label';
import { ParticleValidateException } from '../../particle/base-exception';
import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator, positiveInteger } from '../../particle/particle-validators';
import { boolCodec, intCodec, stringCodec } from '../../particle/primitive-codecs';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { TextAlignEnum, TextInputActionEnum, TextInputTypeEnum } from '../enums/text-enums';
import { themeColorValue } from '../styles/border-side-style';
import { EdgeStyle } from '../styles/edge-style';
import { freshDefault } from '../styles/fresh-default';
import { InputBorderStyle } from '../styles/input-border-style';
import { TextViewStyle } from '../styles/text-view-style';
import { ViewEntity } from '../view-entity';

export const TextFieldEntityKeys = {
  data: 'data',
  style: 'style',
  useCustomStyle: 'useCustomStyle',
  useCustomHintStyle: 'useCustomHintStyle',
  maxLines: 'maxLines',
  maxLength: 'maxLength',
  autofocus: 'autofocus',
  inputHint: 'inputHint',
  encrypted: 'encrypted',
  readOnly: 'readOnly',
  textAlign: 'textAlign',
  inputAction: 'inputAction',
  keyboardType: 'keyboardType',
  cursorColor: 'cursorColor',
  borderStyle: 'borderStyle',
  borderStyleFocused: 'borderStyleFocused',
  dataType: 'dataType',
  hintStyle: 'hintStyle',
  filledColor: 'filledColor',
  contentPadding: 'contentPadding',
  useCustomBorderStyle: 'useCustomBorderStyle',
  useCustomBorderStyleFocused: 'useCustomBorderStyleFocused',
  show: 'show',
} as const;

export const TextFieldEntityKeysSymbol = (key: keyof typeof TextFieldEntityKeys) =>
  keySymbol('TextFieldEntity', key);

/** A text style with only its font size set, and a hint colour when one is given. */
export function sizedTextStyle(fontSize: number, hintColor = false): TextViewStyle {
  const style = new TextViewStyle();
  style._fontSize = fontSize;
  if (hintColor) style._foregroundColor = themeColorValue('hintColor')();
  return style;
}

/** A one-line or multi-line text input; a variable `data` binds it to that variable. */
export class TextFieldEntity extends ViewEntity {
  _data: ValueEntity | null = null;
  _style: TextViewStyle | null = null;
  _useCustomStyle: boolean | null = null;
  _useCustomHintStyle: boolean | null = null;
  _maxLines: number | null = null;
  _maxLength: number | null = null;
  _autofocus: boolean | null = null;
  _inputHint: string | null = null;
  _encrypted: boolean | null = null;
  _readOnly: boolean | null = null;
  _textAlign: TextAlignEnum | null = null;
  _inputAction: TextInputActionEnum | null = null;
  _keyboardType: TextInputTypeEnum | null = null;
  _cursorColor: ValueEntity | null = null;
  _borderStyle: InputBorderStyle | null = null;
  _borderStyleFocused: InputBorderStyle | null = null;
  _dataType: string | null = null;
  _hintStyle: TextViewStyle | null = null;
  _filledColor: ValueEntity | null = null;
  _contentPadding: EdgeStyle | null = null;
  _useCustomBorderStyle: boolean | null = null;
  _useCustomBorderStyleFocused: boolean | null = null;
  _show: boolean | null = null;

  constructor() {
    super('TextField');
  }

  protected get displayNameKey() {
    return 'textField';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    const flag = (
      field:
        | '_useCustomStyle'
        | '_useCustomHintStyle'
        | '_autofocus'
        | '_encrypted'
        | '_readOnly'
        | '_useCustomBorderStyle'
        | '_useCustomBorderStyleFocused'
        | '_show',
      d: boolean,
    ) => attribute(this, field, boolCodec, { defaultValue: d });
    const textStyle = particleCodec<TextViewStyle>('TextViewStyle');
    const inputBorder = particleCodec<InputBorderStyle>('InputBorderStyle');
    return [
      ...super.declareAttributes(),
      attribute(this, '_data', valueEntityCodec, checked),
      freshDefault(attribute(this, '_style', textStyle, checked), () => sizedTextStyle(16)),
      flag('_useCustomStyle', false),
      flag('_useCustomHintStyle', false),
      attribute(this, '_maxLines', intCodec, { validators: [positiveInteger] }),
      attribute(this, '_maxLength', intCodec),
      flag('_autofocus', false),
      attribute(this, '_inputHint', stringCodec),
      flag('_encrypted', false),
      flag('_readOnly', false),
      attribute(this, '_textAlign', enumCodec('TextAlignEnum', TextAlignEnum), { defaultValue: 'start' }),
      attribute(this, '_inputAction', enumCodec('TextInputActionEnum', TextInputActionEnum), {
        defaultValue: 'done',
      }),
      attribute(this, '_keyboardType', enumCodec('TextInputTypeEnum', TextInputTypeEnum), {
        defaultValue: 'text',
      }),
      attribute(this, '_cursorColor', valueEntityCodec, checked),
      freshDefault(attribute(this, '_borderStyle', inputBorder, checked), () => new InputBorderStyle()),
      freshDefault(
        attribute(this, '_borderStyleFocused', inputBorder, checked),
        () => new InputBorderStyle(),
      ),
      attribute(this, '_dataType', stringCodec, { defaultValue: '1' }),
      freshDefault(attribute(this, '_hintStyle', textStyle, checked), () => sizedTextStyle(14, true)),
      attribute(this, '_filledColor', valueEntityCodec, checked),
      freshDefault(attribute(this, '_contentPadding', particleCodec<EdgeStyle>('EdgeStyle'), checked), () => {
        const padding = new EdgeStyle();
        padding._all = 10;
        return padding;
      }),
      flag('_useCustomBorderStyle', false),
      flag('_useCustomBorderStyleFocused', false),
      flag('_show', true),
    ];
  }

  /** The common checks, then: an obscured field has one line. */
  override validateAttributesValue(): void {
    super.validateAttributesValue();
    if (this._encrypted === true && this._maxLines !== null && this._maxLines !== 1) {
      throw new ParticleValidateException('密文输入框的最大行数必须为1。');
    }
  }

  get data(): ValueEntity | null {
    return this._data;
  }
  get style(): TextViewStyle {
    return this.read('_style') ?? sizedTextStyle(16);
  }
  get useCustomStyle(): boolean {
    return this.read('_useCustomStyle') ?? false;
  }
  get useCustomHintStyle(): boolean {
    return this.read('_useCustomHintStyle') ?? false;
  }
  get maxLines(): number | null {
    return this._maxLines;
  }
  get maxLength(): number | null {
    return this._maxLength;
  }
  get autofocus(): boolean {
    return this.read('_autofocus') ?? false;
  }
  get inputHint(): string | null {
    return this._inputHint;
  }
  get encrypted(): boolean {
    return this.read('_encrypted') ?? false;
  }
  get readOnly(): boolean {
    return this.read('_readOnly') ?? false;
  }
  get textAlign(): TextAlignEnum {
    return this.read('_textAlign') ?? 'start';
  }
  get inputAction(): TextInputActionEnum {
    return this.read('_inputAction') ?? 'done';
  }
  get keyboardType(): TextInputTypeEnum {
    return this.read('_keyboardType') ?? 'text';
  }
  get cursorColor(): ValueEntity | null {
    return this._cursorColor;
  }
  get borderStyle(): InputBorderStyle {
    return this.read('_borderStyle') ?? new InputBorderStyle();
  }
  get borderStyleFocused(): InputBorderStyle {
    return this.read('_borderStyleFocused') ?? new InputBorderStyle();
  }
  get dataType(): string {
    return this.read('_dataType') ?? '1';
  }
  get hintStyle(): TextViewStyle {
    return this.read('_hintStyle') ?? sizedTextStyle(14, true);
  }
  get filledColor(): ValueEntity | null {
    return this._filledColor;
  }
  get contentPadding(): EdgeStyle {
    return this.read('_contentPadding') ?? new EdgeStyle();
  }
  get useCustomBorderStyle(): boolean {
    return this.read('_useCustomBorderStyle') ?? false;
  }
  get useCustomBorderStyleFocused(): boolean {
    return this.read('_useCustomBorderStyleFocused') ?? false;
  }
  get show(): boolean {
    return this.read('_show') ?? true;
  }
}
