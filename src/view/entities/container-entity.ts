import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';

const CONTAINER = { children: childrenAttr() };

export const ContainerEntityKeys = keysOf(CONTAINER);
export const ContainerEntityKeysSymbol = labelsOf('ContainerEntity', CONTAINER);

/** One child in a box; every box setting is the base style's. Only the first child is shown. */
export class ContainerEntity extends withAttributes(ViewEntity, CONTAINER) {
  constructor() {
    super('Container');
  }

  protected get displayNameKey() {
    return 'container';
  }
}
