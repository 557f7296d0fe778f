import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { ViewEntity } from '../view-entity';
import { behaviorAttr } from './animation-rows';
import { boundedTransitionRows } from './transition-rows';

const FADE_TRANSITION = {
  ...boundedTransitionRows(350),
  initialBehavior: behaviorAttr(),
};

export const FadeTransitionEntityKeys = keysOf(FADE_TRANSITION);
export const FadeTransitionEntityKeysSymbol = labelsOf('FadeTransitionEntity', FADE_TRANSITION);

/** The opacity of its first child between the bounds (0 transparent, 1 opaque), run as `initialBehavior` and view methods say. */
export class FadeTransitionEntity extends withAttributes(ViewEntity, FADE_TRANSITION) {
  constructor() {
    super('FadeTransition');
  }

  protected get displayNameKey() {
    return 'fadeTransition';
  }
}
