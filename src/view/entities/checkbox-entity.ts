import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { ViewEntity } from '../view-entity';
import { constantValueAttr, themeColorAttr } from './control-defaults';

const CHECKBOX = {
  value: constantValueAttr(false, 'Bool'),
  colorActive: themeColorAttr('primary'),
  checkColor: themeColorAttr('onPrimary'),
  borderColor: themeColorAttr('outline'),
};

export const CheckboxEntityKeys = keysOf(CHECKBOX);
export const CheckboxEntityKeysSymbol = labelsOf('CheckboxEntity', CHECKBOX);

/** A two-state checkbox; a variable `value` is also where a tap writes the new state. */
export class CheckboxEntity extends withAttributes(ViewEntity, CHECKBOX) {
  constructor() {
    super('Checkbox');
  }

  protected get displayNameKey() {
    return 'checkbox';
  }
}
