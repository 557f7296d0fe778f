/*
 * Builds the scale transition from the shared bounded rows plus a fixed point and an initial
 * behaviour; keys, labels and typed attributes follow from that table.
 */
import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { alignmentAttr } from './stack-entity';
import { ViewEntity } from '../view-entity';
import { behaviorAttr } from './animation-rows';
import { boundedTransitionRows } from './transition-rows';

/**
 * The shared rows are spread first, so they are written out ahead of the two below.
 */
const SCALE_TRANSITION = {
  ...boundedTransitionRows(800),
  alignment: alignmentAttr(),
  initialBehavior: behaviorAttr(),
};

export const ScaleTransitionEntityKeys = keysOf(SCALE_TRANSITION);
export const ScaleTransitionEntityKeysSymbol = labelsOf('ScaleTransitionEntity', SCALE_TRANSITION);

/** Its first child scaled about `alignment` between the bounds. */
export class ScaleTransitionEntity extends withAttributes(ViewEntity, SCALE_TRANSITION) {
  constructor() {
    super('ScaleTransition');
  }

  protected get displayNameKey() {
    return 'scaleTransition';
  }
}
