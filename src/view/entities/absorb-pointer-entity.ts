import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { constantValueAttr } from './control-defaults';

const ABSORB_POINTER = {
  children: childrenAttr(),
  absorbing: constantValueAttr(true, 'Bool'),
};

export const AbsorbPointerEntityKeys = keysOf(ABSORB_POINTER);
export const AbsorbPointerEntityKeysSymbol = labelsOf('AbsorbPointerEntity', ABSORB_POINTER);

/** Its first child, whose touches it takes itself while `absorbing` holds: neither the child nor what lies behind gets them. */
export class AbsorbPointerEntity extends withAttributes(ViewEntity, ABSORB_POINTER) {
  constructor() {
    super('AbsorbPointer');
  }

  protected get displayNameKey() {
    return 'absorbPointer';
  }
}
