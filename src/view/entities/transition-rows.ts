// The rows that four of the transition particles open with, in their table order.
import { childrenAttr } from '../view-entity';
import { curveAttr, durationAttr } from './animation-rows';
import { valueAttr } from './control-defaults';

/** Children, duration, the two bounds and the curve. */
export const boundedTransitionRows = (duration: number) => ({
  children: childrenAttr(),
  duration: durationAttr(duration),
  lowerBound: valueAttr(),
  upperBound: valueAttr(),
  curve: curveAttr(),
});
