/*
 * Declares the scaling particle from one attribute table, which also yields its exported keys and
 * labels.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { valueEntityCodec } from '../../value/value-entity';
import { childrenAttr, ViewEntity } from '../view-entity';
import { alignmentAttr } from './stack-entity';

/**
 * The two factors are separate rows without a default here, so either can be given alone. A
 * `scaleX` of -1 beside a `scaleY` of 1 mirrors left to right and leaves the height as it is.
 */
const TRANSFORM_SCALE = {
  children: childrenAttr(),
  scaleX: attr(valueEntityCodec, { validators: [objectValidator] }),
  scaleY: attr(valueEntityCodec, { validators: [objectValidator] }),
  alignment: alignmentAttr(),
};

export const TransformScaleEntityKeys = keysOf(TRANSFORM_SCALE);
export const TransformScaleEntityKeysSymbol = labelsOf('TransformScaleEntity', TRANSFORM_SCALE);

/** Scales its first child about the alignment point, for painting only; a negative factor mirrors. */
export class TransformScaleEntity extends withAttributes(ViewEntity, TRANSFORM_SCALE) {
  constructor() {
    super('TransformScale');
  }

  protected get displayNameKey() {
    return 'transformScale';
  }
}
