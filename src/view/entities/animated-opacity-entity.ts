import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { curveAttr, durationAttr } from './animation-rows';
import { valueAttr } from './control-defaults';

const ANIMATED_OPACITY = {
  children: childrenAttr(),
  duration: durationAttr(350),
  opacity: valueAttr(),
  curve: curveAttr(),
};

export const AnimatedOpacityEntityKeys = keysOf(ANIMATED_OPACITY);
export const AnimatedOpacityEntityKeysSymbol = labelsOf('AnimatedOpacityEntity', ANIMATED_OPACITY);

/** Fades its first child to a new `opacity` (0 transparent to 1 opaque) whenever a build changes it. */
export class AnimatedOpacityEntity extends withAttributes(ViewEntity, ANIMATED_OPACITY) {
  constructor() {
    super('AnimatedOpacity');
  }

  protected get displayNameKey() {
    return 'animatedOpacity';
  }
}
