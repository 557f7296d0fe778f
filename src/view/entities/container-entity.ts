import { keySymbol } from '../../particle/attribute-label';
import { ViewEntity } from '../view-entity';

export const ContainerEntityKeys = { children: 'children' } as const;

export const ContainerEntityKeysSymbol = (key: keyof typeof ContainerEntityKeys) =>
  keySymbol('ContainerEntity', key);

/** One child in a box; every box setting is the base style's. Only the first child is shown. */
export class ContainerEntity extends ViewEntity {
  constructor() {
    super('Container');
  }

  protected get displayNameKey() {
    return 'container';
  }

  protected override declareAttributes() {
    return [...super.declareAttributes(), this.childrenAttribute()];
  }
}
