import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../view-entity';
import { curveAttr, durationAttr } from './animation-rows';
import { valueAttr } from './control-defaults';

const ANIMATED_CONTAINER = {
  children: childrenAttr(),
  alignmentX: valueAttr(),
  alignmentY: valueAttr(),
  width: valueAttr(),
  height: valueAttr(),
  color: valueAttr(),
  padding: valueAttr(),
  duration: durationAttr(350),
  curve: curveAttr(),
};

export const AnimatedContainerEntityKeys = keysOf(ANIMATED_CONTAINER);
export const AnimatedContainerEntityKeysSymbol = labelsOf('AnimatedContainerEntity', ANIMATED_CONTAINER);

/**
 * A box that moves to its new alignment, size, colour and padding whenever a build changes them; its padding
 * is the JSON text of an edge style. Only the first child is shown.
 */
export class AnimatedContainerEntity extends withAttributes(ViewEntity, ANIMATED_CONTAINER) {
  constructor() {
    super('AnimatedContainer');
  }

  protected get displayNameKey() {
    return 'animatedContainer';
  }
}
