import { keySymbol } from '../../particle/attribute-label';
import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { ButtonTypeEnum } from '../enums/control-enums';
import { ButtonViewStyle } from '../styles/button-view-style';
import { freshDefault } from '../styles/fresh-default';
import { ViewEntity } from '../view-entity';

export const ButtonEntityKeys = {
  children: 'children',
  style: 'style',
  stylePressed: 'stylePressed',
  buttonType: 'buttonType',
  useCustomStyle: 'useCustomStyle',
  useCustomStylePressed: 'useCustomStylePressed',
} as const;

export const ButtonEntityKeysSymbol = (key: keyof typeof ButtonEntityKeys) => keySymbol('ButtonEntity', key);

const buttonStyle = (self: ButtonEntity, field: '_style' | '_stylePressed') =>
  freshDefault(
    attribute(self, field, particleCodec<ButtonViewStyle>('ButtonViewStyle'), {
      validators: [objectValidator],
    }),
    () => new ButtonViewStyle(),
  );

/** A button of one of five kinds; its press starts the onTap flows. Only the first child is shown, as its content. */
export class ButtonEntity extends ViewEntity {
  _style: ButtonViewStyle | null = null;
  _stylePressed: ButtonViewStyle | null = null;
  _buttonType: ButtonTypeEnum | null = null;
  _useCustomStyle: boolean | null = null;
  _useCustomStylePressed: boolean | null = null;

  constructor() {
    super('Button');
  }

  protected get displayNameKey() {
    return 'button';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      this.childrenAttribute(),
      buttonStyle(this, '_style'),
      buttonStyle(this, '_stylePressed'),
      attribute(this, '_buttonType', enumCodec('ButtonTypeEnum', ButtonTypeEnum), {
        defaultValue: 'elevated',
      }),
      attribute(this, '_useCustomStyle', boolCodec, { defaultValue: false }),
      attribute(this, '_useCustomStylePressed', boolCodec, { defaultValue: false }),
    ];
  }

  get style(): ButtonViewStyle {
    return this.read('_style') ?? new ButtonViewStyle();
  }
  get stylePressed(): ButtonViewStyle {
    return this.read('_stylePressed') ?? new ButtonViewStyle();
  }
  get buttonType(): ButtonTypeEnum {
    return this.read('_buttonType') ?? 'elevated';
  }
  get useCustomStyle(): boolean {
    return this.read('_useCustomStyle') ?? false;
  }
  get useCustomStylePressed(): boolean {
    return this.read('_useCustomStylePressed') ?? false;
  }
}
