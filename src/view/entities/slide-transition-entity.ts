/*
 * Lays out the slide transition's attributes; its bounds are split into X and Y, so it lists its
 * own rows instead of spreading the shared bounded ones.
 */
import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { behaviorAttr, curveAttr, durationAttr } from './animation-rows';
import { valueAttr } from './control-defaults';

/**
 * For a child 200 wide, X bounds of -1 and 0 stand for offsets of -200 and 0.
 */
const SLIDE_TRANSITION = {
  children: childrenAttr(),
  duration: durationAttr(800),
  lowerBoundX: valueAttr(),
  lowerBoundY: valueAttr(),
  upperBoundX: valueAttr(),
  upperBoundY: valueAttr(),
  curve: curveAttr(),
  initialBehavior: behaviorAttr(),
};

export const SlideTransitionEntityKeys = keysOf(SLIDE_TRANSITION);
export const SlideTransitionEntityKeysSymbol = labelsOf('SlideTransitionEntity', SLIDE_TRANSITION);

/** Its first child moved between the bounds, in multiples of its own width (X) and height (Y). */
export class SlideTransitionEntity extends withAttributes(ViewEntity, SLIDE_TRANSITION) {
  constructor() {
    super('SlideTransition');
  }

  protected get displayNameKey() {
    return 'slideTransition';
  }
}
