import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { curveAttr, durationAttr } from './animation-rows';
import { valueAttr } from './control-defaults';

const ANIMATED_SLIDE = {
  children: childrenAttr(),
  duration: durationAttr(350),
  offsetX: valueAttr(),
  offsetY: valueAttr(),
  curve: curveAttr(),
};

export const AnimatedSlideEntityKeys = keysOf(ANIMATED_SLIDE);
export const AnimatedSlideEntityKeysSymbol = labelsOf('AnimatedSlideEntity', ANIMATED_SLIDE);

/** Moves its first child to a new offset, in multiples of its own width and height, whenever a build changes it. */
export class AnimatedSlideEntity extends withAttributes(ViewEntity, ANIMATED_SLIDE) {
  constructor() {
    super('AnimatedSlide');
  }

  protected get displayNameKey() {
    return 'animatedSlide';
  }
}
