import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';

const BACK_BUTTON = { children: childrenAttr() };

export const BackButtonEntityKeys = keysOf(BACK_BUTTON);
export const BackButtonEntityKeysSymbol = labelsOf('BackButtonEntity', BACK_BUTTON);

/** Leaves the current page; the first child, when there is one, replaces the standard back arrow. */
export class BackButtonEntity extends withAttributes(ViewEntity, BACK_BUTTON) {
  constructor() {
    super('BackButton');
  }

  protected get displayNameKey() {
    return 'backButton';
  }
}
