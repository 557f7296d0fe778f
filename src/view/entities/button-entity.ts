import { enumCodec } from '../../particle/enum-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { ButtonTypeEnum } from '../enums/control-enums';
import { ButtonViewStyle } from '../styles/button-view-style';
import { childrenAttr, ViewEntity } from '../view-entity';

const buttonStyle = () =>
  attr(particleCodec<ButtonViewStyle>('ButtonViewStyle'), {
    defaultValue: () => new ButtonViewStyle(),
    validators: [objectValidator],
  });

/** The rows of a button of five kinds, shared by the buttons that only differ in what a press does. */
export const BUTTON = {
  children: childrenAttr(),
  style: buttonStyle(),
  stylePressed: buttonStyle(),
  buttonType: attr(enumCodec('ButtonTypeEnum', ButtonTypeEnum), { defaultValue: 'elevated' }),
  useCustomStyle: attr(boolCodec, { defaultValue: false }),
  useCustomStylePressed: attr(boolCodec, { defaultValue: false }),
};

export const ButtonEntityKeys = keysOf(BUTTON);
export const ButtonEntityKeysSymbol = labelsOf('ButtonEntity', BUTTON);

/** A button of one of five kinds; its press starts the onTap flows. Only the first child is shown, as its content. */
export class ButtonEntity extends withAttributes(ViewEntity, BUTTON) {
  constructor() {
    super('Button');
  }

  protected get displayNameKey() {
    return 'button';
  }
}
