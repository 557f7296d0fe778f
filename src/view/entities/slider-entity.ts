/*
 * Holds the slider's range, steps and colours in one table, the source of its keys, labels and
 * typed attributes.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { notNegativeInteger, positiveInteger } from '../../particle/particle-validators';
import { doubleCodec, intCodec } from '../../particle/primitive-codecs';
import { ViewEntity } from '../view-entity';
import { themeColorAttr, valueAttr } from './control-defaults';

/**
 * `divisions` has no default, and unset leaves the slider continuous. With the default range of 0
 * to 100, 4 divisions make steps of 25. It must be positive, so 0 is refused, whereas
 * `decimalPlaces` may be 0.
 */
const SLIDER = {
  value: valueAttr(),
  max: attr(doubleCodec, { defaultValue: 100 }),
  min: attr(doubleCodec, { defaultValue: 0 }),
  divisions: attr(intCodec, { validators: [positiveInteger] }),
  decimalPlaces: attr(intCodec, { validators: [notNegativeInteger] }),
  trackColorActive: themeColorAttr('primary'),
  trackColor: themeColorAttr('dividerColor'),
  thumbColor: themeColorAttr('surface'),
};

export const SliderEntityKeys = keysOf(SLIDER);
export const SliderEntityKeysSymbol = labelsOf('SliderEntity', SLIDER);

/** A decimal within [min, max], continuous or in equal steps; a variable `value` is written when the user lets go. */
export class SliderEntity extends withAttributes(ViewEntity, SLIDER) {
  constructor() {
    super('Slider');
  }

  protected get displayNameKey() {
    return 'slider';
  }
}
