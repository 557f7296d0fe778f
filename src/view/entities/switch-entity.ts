import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { boolCodec } from '../../particle/primitive-codecs';
import { ViewEntity } from '../view-entity';
import { constantValueAttr, themeColorAttr } from './control-defaults';

const SWITCH = {
  value: constantValueAttr(false, 'Bool'),
  iOS: attr(boolCodec, { defaultValue: false }),
  trackColorActive: themeColorAttr('primary'),
  trackColor: themeColorAttr('dividerColor'),
  thumbColor: themeColorAttr('surface'),
  thumbColorActive: themeColorAttr('surface'),
};

export const SwitchEntityKeys = keysOf(SWITCH);
export const SwitchEntityKeysSymbol = labelsOf('SwitchEntity', SWITCH);

/** An on/off switch in the Material or the iOS look; a variable `value` is also where a toggle writes. */
export class SwitchEntity extends withAttributes(ViewEntity, SWITCH) {
  constructor() {
    super('Switch');
  }

  protected get displayNameKey() {
    return 'switcher';
  }
}
