import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { boolCodec } from '../../particle/primitive-codecs';
import { childrenAttr, ViewEntity } from '../view-entity';

const DRAWER_BUTTON = {
  children: childrenAttr(),
  openLeftDrawer: attr(boolCodec, { defaultValue: true }),
};

export const DrawerButtonEntityKeys = keysOf(DRAWER_BUTTON);
export const DrawerButtonEntityKeysSymbol = labelsOf('DrawerButtonEntity', DRAWER_BUTTON);

/** Opens the left (or right) drawer of the enclosing page frame; the first child replaces the drawer icon. */
export class DrawerButtonEntity extends withAttributes(ViewEntity, DRAWER_BUTTON) {
  constructor() {
    super('DrawerButton');
  }

  protected get displayNameKey() {
    return 'drawerButton';
  }
}
