/*
 * Defines the badge's attributes as one table, from which the class, its keys and its labels are
 * derived. Every attribute except the children and the badge text has a default, so a badge
 * decoded from just a type and an id can be read at once. Defaults that are objects are given as
 * factories, so that badges do not share a mutable style.
 */
import { enumCodec } from '../../particle/enum-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { BadgeAnimationTypeEnum } from '../enums/control-enums';
import { themeColorValue } from '../styles/border-side-style';
import { EdgeStyle } from '../styles/edge-style';
import { TextViewStyle } from '../styles/text-view-style';
import { childrenAttr, ViewEntity } from '../view-entity';
import { constantValueAttr, valueAttr } from './control-defaults';
import { textStyleAttr } from './text-field-entity';

/** The badge's own text look: small, in the colour that reads on the primary colour. */
function badgeTextStyle(): TextViewStyle {
  const style = new TextViewStyle();
  // themeColorValue returns a factory, hence the second call. Only this colour and the size are
  // set; other text attributes keep reading the style's own defaults, for example a fontHeight of
  // 1.3, and stay out of its JSON.
  style._foregroundColor = themeColorValue('onPrimary')();
  style._fontSize = 12;
  return style;
}

const BADGE = {
  children: childrenAttr(),
  badgeText: valueAttr(),
  textStyle: textStyleAttr(badgeTextStyle),
  useCustomTextStyle: attr(boolCodec, { defaultValue: false }),
  topMargin: attr(doubleCodec, { defaultValue: 10 }),
  rightMargin: attr(doubleCodec, { defaultValue: 10 }),
  badgeColor: constantValueAttr('FFFF0000', 'String'),
  animationType: attr(enumCodec('BadgeAnimationTypeEnum', BadgeAnimationTypeEnum), { defaultValue: 'fade' }),
  contentPadding: attr(particleCodec<EdgeStyle>('EdgeStyle'), {
    // Runs on each read while the attribute is unset, so two reads give two different objects,
    // each with 5 on all four sides.
    defaultValue: () => EdgeStyle.fromJson({ all: 5 }),
    validators: [objectValidator],
  }),
};

export const BadgeEntityKeys = keysOf(BADGE);
export const BadgeEntityKeysSymbol = labelsOf('BadgeEntity', BADGE);

/** A small coloured marker with a short text over the top-end corner of its first child; hidden without a text. */
export class BadgeEntity extends withAttributes(ViewEntity, BADGE) {
  constructor() {
    super('Badge');
  }

  protected get displayNameKey() {
    return 'badge';
  }
}
