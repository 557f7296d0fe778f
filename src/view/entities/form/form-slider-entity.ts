/*
 * Describes the slider field as a table of attributes, each with a codec, an optional default and
 * validators. The key names, the labels and the base class with its accessors are all derived from
 * that one table.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import {
  nonNegativeNumber,
  notNegativeInteger,
  positiveInteger,
  positiveNumber,
} from '../../../particle/particle-validators';
import { doubleCodec, intCodec } from '../../../particle/primitive-codecs';
import { valueAttr } from '../control-defaults';
import { flag } from '../text-field-entity';
import { BaseFormView } from './base-form-view';

/**
 * Row order is the order of the keys in JSON. max must be above 0 while min may be 0; divisions
 * and decimalPlaces have no default and read null, meaning no steps and no set rounding.
 */
const FORM_SLIDER = {
  max: attr(doubleCodec, { defaultValue: 100, validators: [positiveNumber] }),
  min: attr(doubleCodec, { defaultValue: 0, validators: [nonNegativeNumber] }),
  divisions: attr(intCodec, { validators: [positiveInteger] }),
  decimalPlaces: attr(intCodec, { validators: [notNegativeInteger] }),
  trackColorActive: valueAttr(),
  trackColor: valueAttr(),
  showValues: flag(true),
};

export const FormSliderEntityKeys = keysOf(FORM_SLIDER);
export const FormSliderEntityKeysSymbol = labelsOf('FormSliderEntity', FORM_SLIDER);

/** A form field of a number between min and max, written when a drag ends, rounded to decimalPlaces. */
export class FormSliderEntity extends withAttributes(BaseFormView, FORM_SLIDER) {
  constructor() {
    super('FormSlider');
  }
  protected get displayNameKey() {
    return 'formSlider';
  }
}
