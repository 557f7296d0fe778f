/*
 * Describes the switch field as one attribute table from which the keys, labels and accessors are
 * derived. Its colours are value particles that point into the theme until a map sets them.
 */
import { enumCodec } from '../../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { valueEntityCodec } from '../../../value/value-entity';
import { ListTileControlAffinityEnum } from '../../enums/control-enums';
import { themeColorValue } from '../../styles/border-side-style';
import { checked } from '../text-field-entity';
import { BaseFormView } from './base-form-view';

/**
 * The default is a reference and not a fixed colour: 'primary' reads as the variable
 * 'theme->primary'.
 */
const themeColor = (name: string) =>
  attr(valueEntityCodec, { defaultValue: themeColorValue(name), ...checked });

/**
 * Both thumb colours default to surface, so out of the box only the track tells on from off.
 */
const FORM_SWITCH = {
  trackColorActive: themeColor('primary'),
  trackColor: themeColor('dividerColor'),
  thumbColor: themeColor('surface'),
  thumbColorActive: themeColor('surface'),
  affinity: attr(enumCodec('ListTileControlAffinityEnum', ListTileControlAffinityEnum), {
    defaultValue: 'leading',
  }),
};

export const FormSwitchEntityKeys = keysOf(FORM_SWITCH);
export const FormSwitchEntityKeysSymbol = labelsOf('FormSwitchEntity', FORM_SWITCH);

/** An on/off field of a form: a row of a title, a subtitle and a switch; a toggle writes its entry at once. */
export class FormSwitchEntity extends withAttributes(BaseFormView, FORM_SWITCH) {
  constructor() {
    super('FormSwitch');
  }

  protected get displayNameKey() {
    return 'formSwitch';
  }
}
