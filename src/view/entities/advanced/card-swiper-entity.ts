import { enumCodec } from '../../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { objectValidator, positiveInteger } from '../../../particle/particle-validators';
import { boolCodec, intCodec } from '../../../particle/primitive-codecs';
import { valueEntityCodec } from '../../../value/value-entity';
import { AxisEnum } from '../../enums/layout-enums';
import { childrenAttr, ViewEntity } from '../../view-entity';

const checked = { validators: [objectValidator] };
const CARD_SWIPER = {
  children: childrenAttr(),
  data: attr(valueEntityCodec, checked),
  reuseCell: attr(boolCodec, { defaultValue: false }),
  direction: attr(enumCodec('AxisEnum', AxisEnum), { defaultValue: 'horizontal' }),
  autoplay: attr(boolCodec, { defaultValue: true }),
  duration: attr(intCodec, { defaultValue: 500, validators: [positiveInteger] }),
  interval: attr(intCodec, { defaultValue: 3000, validators: [positiveInteger] }),
  dotColor: attr(valueEntityCodec, checked),
  dotActiveColor: attr(valueEntityCodec, checked),
};

export const CardSwiperEntityKeys = keysOf(CARD_SWIPER);
export const CardSwiperEntityKeysSymbol = labelsOf('CardSwiperEntity', CARD_SWIPER);

/**
 * A carousel of cards that turns by itself every `interval` ms, each turn taking `duration` ms; the cards are the
 * children, or with `reuseCell` one per element of `data`, built from the first child.
 */
export class CardSwiperEntity extends withAttributes(ViewEntity, CARD_SWIPER) {
  constructor() {
    super('CardSwiper');
  }

  protected get displayNameKey() {
    return 'cardSwiper';
  }
}
