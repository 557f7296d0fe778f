import { keySymbol } from '../../particle/attribute-label';
import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator, positiveInteger } from '../../particle/particle-validators';
import { boolCodec, intCodec } from '../../particle/primitive-codecs';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { TextAlignEnum } from '../enums/text-enums';
import { freshDefault } from '../styles/fresh-default';
import { TextViewStyle } from '../styles/text-view-style';
import { ViewEntity } from '../view-entity';

export const TextEntityKeys = {
  data: 'data',
  maxLines: 'maxLines',
  textAlign: 'textAlign',
  style: 'style',
  autoFit: 'autoFit',
  useCustomStyle: 'useCustomStyle',
  minFontSize: 'minFontSize',
} as const;

export const TextEntityKeysSymbol = (key: keyof typeof TextEntityKeys) => keySymbol('TextEntity', key);

/** A text: the value of `data` as text, in its own style only when `useCustomStyle` is true. */
export class TextEntity extends ViewEntity {
  _data: ValueEntity | null = null;
  _maxLines: number | null = null;
  _textAlign: TextAlignEnum | null = null;
  _style: TextViewStyle | null = null;
  _autoFit: boolean | null = null;
  _useCustomStyle: boolean | null = null;
  _minFontSize: number | null = null;

  constructor() {
    super('Text');
  }

  protected get displayNameKey() {
    return 'text';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    return [
      ...super.declareAttributes(),
      attribute(this, '_data', valueEntityCodec, checked),
      attribute(this, '_maxLines', intCodec, { validators: [positiveInteger] }),
      attribute(this, '_textAlign', enumCodec('TextAlignEnum', TextAlignEnum), { defaultValue: 'center' }),
      freshDefault(
        attribute(this, '_style', particleCodec<TextViewStyle>('TextViewStyle'), checked),
        () => new TextViewStyle(),
      ),
      attribute(this, '_autoFit', boolCodec, { defaultValue: false }),
      attribute(this, '_useCustomStyle', boolCodec, { defaultValue: false }),
      attribute(this, '_minFontSize', intCodec, { defaultValue: 10, validators: [positiveInteger] }),
    ];
  }

  get data(): ValueEntity | null {
    return this._data;
  }
  get maxLines(): number | null {
    return this._maxLines;
  }
  get textAlign(): TextAlignEnum {
    return this.read('_textAlign') ?? 'center';
  }
  get style(): TextViewStyle {
    return this.read('_style') ?? new TextViewStyle();
  }
  get autoFit(): boolean {
    return this.read('_autoFit') ?? false;
  }
  get useCustomStyle(): boolean {
    return this.read('_useCustomStyle') ?? false;
  }
  get minFontSize(): number {
    return this.read('_minFontSize') ?? 10;
  }
}
