import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { curveAttr, durationAttr } from './animation-rows';
import { valueAttr } from './control-defaults';
import { alignmentAttr } from './stack-entity';

const ANIMATED_ROTATION = {
  children: childrenAttr(),
  duration: durationAttr(350),
  rotation: valueAttr(),
  curve: curveAttr(),
  alignment: alignmentAttr(),
};

export const AnimatedRotationEntityKeys = keysOf(ANIMATED_ROTATION);
export const AnimatedRotationEntityKeysSymbol = labelsOf('AnimatedRotationEntity', ANIMATED_ROTATION);

/** Turns its first child to a new clockwise `rotation` in degrees about `alignment` whenever a build changes it. */
export class AnimatedRotationEntity extends withAttributes(ViewEntity, ANIMATED_ROTATION) {
  constructor() {
    super('AnimatedRotation');
  }

  protected get displayNameKey() {
    return 'animatedRotation';
  }
}
