import { keySymbol } from '../../particle/attribute-label';
import { ViewEntity } from '../view-entity';

export const BackButtonEntityKeys = { children: 'children' } as const;

export const BackButtonEntityKeysSymbol = (key: keyof typeof BackButtonEntityKeys) =>
  keySymbol('BackButtonEntity', key);

/** Leaves the current page; the first child, when there is one, replaces the standard back arrow. */
export class BackButtonEntity extends ViewEntity {
  constructor() {
    super('BackButton');
  }

  protected get displayNameKey() {
    return 'backButton';
  }

  protected override declareAttributes() {
    return [...super.declareAttributes(), this.childrenAttribute()];
  }
}
