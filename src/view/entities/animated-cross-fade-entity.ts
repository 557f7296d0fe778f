/*
 * Declares a view that fades between two children, with one duration for the fade and a separate
 * curve for each child. The child count is enforced by a validator in the attribute table, not by
 * the class.
 */
import { ParticleValidateException } from '../../particle/base-exception';
import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import type { ParticleValidator } from '../../particle/particle-validator';
import { listObjectValidator, notNull } from '../../particle/particle-validators';
import { childrenAttr, ViewEntity } from '../view-entity';
import { curveAttr, durationAttr } from './animation-rows';
import { valueAttr } from './control-defaults';

/**
 * Refuses null and other non-arrays as well as a wrong count: 1 or 3 children throw, 2 pass.
 */
const twoChildren: ParticleValidator = (value) => {
  if (!Array.isArray(value) || value.length !== 2) throw new ParticleValidateException('需要添加两个子组件');
};

/**
 * twoChildren looks at the count alone; the children themselves are left to listObjectValidator.
 */
const ANIMATED_CROSS_FADE = {
  children: childrenAttr([notNull, twoChildren, listObjectValidator]),
  showFirstChild: valueAttr(),
  duration: durationAttr(350),
  curveFirst: curveAttr(),
  curveSecond: curveAttr(),
};

export const AnimatedCrossFadeEntityKeys = keysOf(ANIMATED_CROSS_FADE);
export const AnimatedCrossFadeEntityKeysSymbol = labelsOf('AnimatedCrossFadeEntity', ANIMATED_CROSS_FADE);

/** Fades between its two children as `showFirstChild` changes; its size follows the child shown. */
export class AnimatedCrossFadeEntity extends withAttributes(ViewEntity, ANIMATED_CROSS_FADE) {
  constructor() {
    super('AnimatedCrossFade');
  }

  protected get displayNameKey() {
    return 'animatedCrossFade';
  }
}
