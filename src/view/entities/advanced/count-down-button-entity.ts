import { enumCodec } from '../../../particle/enum-codec';
import { particleCodec } from '../../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { objectValidator } from '../../../particle/particle-validators';
import { boolCodec } from '../../../particle/primitive-codecs';
import { valueEntityCodec } from '../../../value/value-entity';
import { ButtonTypeEnum } from '../../enums/control-enums';
import { ButtonViewStyle } from '../../styles/button-view-style';
import { childrenAttr, ViewEntity } from '../../view-entity';

const buttonStyle = () =>
  attr(particleCodec<ButtonViewStyle>('ButtonViewStyle'), {
    defaultValue: () => new ButtonViewStyle(),
    validators: [objectValidator],
  });

const COUNT_DOWN_BUTTON = {
  children: childrenAttr(),
  buttonType: attr(enumCodec('ButtonTypeEnum', ButtonTypeEnum), { defaultValue: 'elevated' }),
  countDuration: attr(valueEntityCodec, { validators: [objectValidator] }),
  style: buttonStyle(),
  stylePressed: buttonStyle(),
  useCustomStyle: attr(boolCodec, { defaultValue: false }),
  useCustomStylePressed: attr(boolCodec, { defaultValue: false }),
  startWhenTap: attr(boolCodec, { defaultValue: false }),
};

export const CountDownButtonEntityKeys = keysOf(COUNT_DOWN_BUTTON);
export const CountDownButtonEntityKeysSymbol = labelsOf('CountDownButtonEntity', COUNT_DOWN_BUTTON);

/**
 * A button that counts `countDuration` seconds down once started and cannot be pressed meanwhile; its first child
 * is the label while idle. Its styles always apply: the two use-custom flags are only carried along.
 */
export class CountDownButtonEntity extends withAttributes(ViewEntity, COUNT_DOWN_BUTTON) {
  constructor() {
    super('CountDownButton');
  }

  protected get displayNameKey() {
    return 'countDownButton';
  }
}
