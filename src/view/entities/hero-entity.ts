import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { valueAttr } from './control-defaults';

const HERO = {
  children: childrenAttr(),
  tag: valueAttr(),
};

export const HeroEntityKeys = keysOf(HERO);
export const HeroEntityKeysSymbol = labelsOf('HeroEntity', HERO);

/** Carries its first child to the Hero of an equal `tag` on the next page while the pages change. */
export class HeroEntity extends withAttributes(ViewEntity, HERO) {
  constructor() {
    super('Hero');
  }

  protected get displayNameKey() {
    return 'hero';
  }
}
