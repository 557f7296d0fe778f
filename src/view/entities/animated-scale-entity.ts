/*
 * Gives the scale animation its entity class from one table of attribute rows. The table supplies
 * the class's attributes, and the exported keys and labels are derived from the same object, so a
 * row added there reaches all three. While unset, the duration reads 350 ms and the curve linear.
 */
import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { curveAttr, durationAttr } from './animation-rows';
import { valueAttr } from './control-defaults';
import { alignmentAttr } from './stack-entity';

const ANIMATED_SCALE = {
  children: childrenAttr(),
  duration: durationAttr(350),
  scale: valueAttr(),
  curve: curveAttr(),
  alignment: alignmentAttr(),
};

export const AnimatedScaleEntityKeys = keysOf(ANIMATED_SCALE);
export const AnimatedScaleEntityKeysSymbol = labelsOf('AnimatedScaleEntity', ANIMATED_SCALE);

/** Scales its first child to a new factor about `alignment` whenever a build changes it. */
export class AnimatedScaleEntity extends withAttributes(ViewEntity, ANIMATED_SCALE) {
  constructor() {
    super('AnimatedScale');
  }

  protected get displayNameKey() {
    return 'animatedScale';
  }
}
