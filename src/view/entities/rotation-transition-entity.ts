/*
 * Combines the rows shared by the bounded transitions with a pivot and an initial behaviour, and
 * derives keys, labels and typed attributes from the result.
 */
import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { alignmentAttr } from './stack-entity';
import { ViewEntity } from '../view-entity';
import { behaviorAttr } from './animation-rows';
import { boundedTransitionRows } from './transition-rows';

/**
 * The shared rows are spread first, so a row added below under the same name would replace the
 * shared one.
 */
const ROTATION_TRANSITION = {
  ...boundedTransitionRows(800),
  alignment: alignmentAttr(),
  initialBehavior: behaviorAttr(),
};

export const RotationTransitionEntityKeys = keysOf(ROTATION_TRANSITION);
export const RotationTransitionEntityKeysSymbol = labelsOf('RotationTransitionEntity', ROTATION_TRANSITION);

/** Its first child turned clockwise about `alignment` between the bounds, in full turns. */
export class RotationTransitionEntity extends withAttributes(ViewEntity, ROTATION_TRANSITION) {
  constructor() {
    super('RotationTransition');
  }

  protected get displayNameKey() {
    return 'rotationTransition';
  }
}
