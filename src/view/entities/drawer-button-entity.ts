import { keySymbol } from '../../particle/attribute-label';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { boolCodec } from '../../particle/primitive-codecs';
import { ViewEntity } from '../view-entity';

export const DrawerButtonEntityKeys = { children: 'children', openLeftDrawer: 'openLeftDrawer' } as const;

export const DrawerButtonEntityKeysSymbol = (key: keyof typeof DrawerButtonEntityKeys) =>
  keySymbol('DrawerButtonEntity', key);

/** Opens the left (or right) drawer of the enclosing page frame; the first child replaces the drawer icon. */
export class DrawerButtonEntity extends ViewEntity {
  _openLeftDrawer: boolean | null = null;

  constructor() {
    super('DrawerButton');
  }

  protected get displayNameKey() {
    return 'drawerButton';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      this.childrenAttribute(),
      attribute(this, '_openLeftDrawer', boolCodec, { defaultValue: true }),
    ];
  }

  get openLeftDrawer(): boolean {
    return this.read('_openLeftDrawer') ?? true;
  }
}
