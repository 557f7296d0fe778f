/*
 * Declares a text particle through one table of attribute rows, each pairing a codec with an
 * optional default and validators. The class takes its attributes from that table, and the
 * exported keys and labels are derived from it too, so a row added there reaches all three.
 */
import { enumCodec } from '../../particle/enum-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator, positiveInteger } from '../../particle/particle-validators';
import { boolCodec, intCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { TextAlignEnum } from '../enums/text-enums';
import { TextViewStyle } from '../styles/text-view-style';
import { ViewEntity } from '../view-entity';

/**
 * `data` and `maxLines` have no default here, while `textAlign` starts at 'center', unlike the
 * text field, which starts at 'start'.
 */
const TEXT = {
  data: attr(valueEntityCodec, { validators: [objectValidator] }),
  maxLines: attr(intCodec, { validators: [positiveInteger] }),
  textAlign: attr(enumCodec('TextAlignEnum', TextAlignEnum), { defaultValue: 'center' }),
  style: attr(particleCodec<TextViewStyle>('TextViewStyle'), {
    // A function, not an instance: the style's fields can be set, so one object held in the table
    // would be common to all texts.
    defaultValue: () => new TextViewStyle(),
    validators: [objectValidator],
  }),
  autoFit: attr(boolCodec, { defaultValue: false }),
  useCustomStyle: attr(boolCodec, { defaultValue: false }),
  minFontSize: attr(intCodec, { defaultValue: 10, validators: [positiveInteger] }),
};

export const TextEntityKeys = keysOf(TEXT);
export const TextEntityKeysSymbol = labelsOf('TextEntity', TEXT);

/** A text: the value of `data` as text, in its own style only when `useCustomStyle` is true. */
export class TextEntity extends withAttributes(ViewEntity, TEXT) {
  constructor() {
    super('Text');
  }

  protected get displayNameKey() {
    return 'text';
  }
}
