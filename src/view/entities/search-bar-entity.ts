import { keySymbol } from '../../particle/attribute-label';
import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../particle/primitive-codecs';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { TextInputTypeEnum } from '../enums/text-enums';
import type { BoxDecorationStyle } from '../styles/box-decoration-style';
import { EdgeStyle } from '../styles/edge-style';
import { freshDefault } from '../styles/fresh-default';
import type { TextViewStyle } from '../styles/text-view-style';
import { ViewEntity } from '../view-entity';
import { sizedTextStyle } from './text-field-entity';

export const SearchBarEntityKeys = {
  data: 'data',
  style: 'style',
  useCustomStyle: 'useCustomStyle',
  useCustomHintStyle: 'useCustomHintStyle',
  autofocus: 'autofocus',
  boxDecoration: 'boxDecoration',
  hintStyle: 'hintStyle',
  inputHint: 'inputHint',
  contentPadding: 'contentPadding',
  keyboardType: 'keyboardType',
  disable: 'disable',
} as const;

export const SearchBarEntityKeysSymbol = (key: keyof typeof SearchBarEntityKeys) =>
  keySymbol('SearchBarEntity', key);

function searchPadding(): EdgeStyle {
  const padding = new EdgeStyle();
  padding._top = 8;
  padding._bottom = 8;
  padding._left = 5.5;
  padding._right = 5.5;
  return padding;
}

/** A search field; a variable `data` binds it to that variable. */
export class SearchBarEntity extends ViewEntity {
  _data: ValueEntity | null = null;
  _style: TextViewStyle | null = null;
  _useCustomStyle: boolean | null = null;
  _useCustomHintStyle: boolean | null = null;
  _autofocus: boolean | null = null;
  _boxDecoration: BoxDecorationStyle | null = null;
  _hintStyle: TextViewStyle | null = null;
  _inputHint: string | null = null;
  _contentPadding: EdgeStyle | null = null;
  _keyboardType: TextInputTypeEnum | null = null;
  _disable: boolean | null = null;

  constructor() {
    super('Search');
  }

  protected get displayNameKey() {
    return 'search';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    const textStyle = particleCodec<TextViewStyle>('TextViewStyle');
    const flag = (field: '_useCustomStyle' | '_useCustomHintStyle' | '_autofocus' | '_disable') =>
      attribute(this, field, boolCodec, { defaultValue: false });
    return [
      ...super.declareAttributes(),
      attribute(this, '_data', valueEntityCodec, checked),
      freshDefault(attribute(this, '_style', textStyle, checked), () => sizedTextStyle(17)),
      flag('_useCustomStyle'),
      flag('_useCustomHintStyle'),
      flag('_autofocus'),
      attribute(this, '_boxDecoration', particleCodec<BoxDecorationStyle>('BoxDecorationStyle'), checked),
      freshDefault(attribute(this, '_hintStyle', textStyle, checked), () => sizedTextStyle(17, true)),
      attribute(this, '_inputHint', stringCodec),
      freshDefault(
        attribute(this, '_contentPadding', particleCodec<EdgeStyle>('EdgeStyle'), checked),
        searchPadding,
      ),
      attribute(this, '_keyboardType', enumCodec('TextInputTypeEnum', TextInputTypeEnum), {
        defaultValue: 'text',
      }),
      flag('_disable'),
    ];
  }

  get data(): ValueEntity | null {
    return this._data;
  }
  get style(): TextViewStyle {
    return this.read('_style') ?? sizedTextStyle(17);
  }
  get useCustomStyle(): boolean {
    return this.read('_useCustomStyle') ?? false;
  }
  get useCustomHintStyle(): boolean {
    return this.read('_useCustomHintStyle') ?? false;
  }
  get autofocus(): boolean {
    return this.read('_autofocus') ?? false;
  }
  get boxDecoration(): BoxDecorationStyle | null {
    return this._boxDecoration;
  }
  get hintStyle(): TextViewStyle {
    return this.read('_hintStyle') ?? sizedTextStyle(17, true);
  }
  get inputHint(): string | null {
    return this._inputHint;
  }
  get contentPadding(): EdgeStyle {
    return this.read('_contentPadding') ?? searchPadding();
  }
  get keyboardType(): TextInputTypeEnum {
    return this.read('_keyboardType') ?? 'text';
  }
  get disable(): boolean {
    return this.read('_disable') ?? false;
  }
}
