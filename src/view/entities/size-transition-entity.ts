/*
 * Builds the size transition from the shared bounded rows plus an axis, an alignment along it and
 * an initial behaviour. The alignment is range-checked by a local validator, which throws when
 * validation runs rather than while decoding.
 */
import { ParticleValidateException } from '../../particle/base-exception';
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import type { ParticleValidator } from '../../particle/particle-validator';
import { doubleCodec } from '../../particle/primitive-codecs';
import { AxisEnum } from '../enums/layout-enums';
import { ViewEntity } from '../view-entity';
import { behaviorAttr } from './animation-rows';
import { boundedTransitionRows } from './transition-rows';

/** Unset, or from -1 to 1 with both ends. */
const unitRange: ParticleValidator = (value) => {
  // Unset passes, since the row's default of 0 stands in.
  if (value === null || value === undefined) return;
  // The range test is negated as a whole so that NaN, which fails both comparisons, is rejected;
  // -1 and 1 pass and 1.5 throws.
  if (typeof value !== 'number' || !(value >= -1 && value <= 1)) {
    throw new ParticleValidateException('值区间是[-1, 1]');
  }
};

const SIZE_TRANSITION = {
  ...boundedTransitionRows(800),
  axis: attr(enumCodec('AxisEnum', AxisEnum), { defaultValue: 'vertical' as AxisEnum }),
  axisAlignment: attr(doubleCodec, { defaultValue: 0, validators: [unitRange] }),
  initialBehavior: behaviorAttr(),
};

export const SizeTransitionEntityKeys = keysOf(SIZE_TRANSITION);
export const SizeTransitionEntityKeysSymbol = labelsOf('SizeTransitionEntity', SIZE_TRANSITION);

/** Shows the bounds' fraction of its first child's extent along `axis`; `axisAlignment` picks the part shown. */
export class SizeTransitionEntity extends withAttributes(ViewEntity, SIZE_TRANSITION) {
  constructor() {
    super('SizeTransition');
  }

  protected get displayNameKey() {
    return 'sizeTransition';
  }
}
