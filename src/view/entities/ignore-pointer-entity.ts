import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { constantValueAttr } from './control-defaults';

const IGNORE_POINTER = {
  children: childrenAttr(),
  ignoring: constantValueAttr(true, 'Bool'),
};

export const IgnorePointerEntityKeys = keysOf(IGNORE_POINTER);
export const IgnorePointerEntityKeysSymbol = labelsOf('IgnorePointerEntity', IGNORE_POINTER);

/** Its first child, through which touches pass to what lies behind while `ignoring` holds. */
export class IgnorePointerEntity extends withAttributes(ViewEntity, IGNORE_POINTER) {
  constructor() {
    super('IgnorePointer');
  }

  protected get displayNameKey() {
    return 'ignorePointer';
  }
}
