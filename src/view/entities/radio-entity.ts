import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { ViewEntity } from '../view-entity';
import { themeColorAttr, valueAttr } from './control-defaults';

const RADIO = {
  value: valueAttr(),
  groupValue: valueAttr(),
  colorActive: themeColorAttr('primary'),
  color: themeColorAttr('outline'),
};

export const RadioEntityKeys = keysOf(RADIO);
export const RadioEntityKeysSymbol = labelsOf('RadioEntity', RADIO);

/**
 * One option of a group that nothing but a shared `groupValue` variable forms: selected while the group's value
 * equals its own `value`, and a tap writes its `value` there.
 */
export class RadioEntity extends withAttributes(ViewEntity, RADIO) {
  constructor() {
    super('Radio');
  }

  protected get displayNameKey() {
    return 'radio';
  }
}
