/*
 * Declares the shifting particle from one attribute table, which also yields its exported keys and
 * labels.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { valueEntityCodec } from '../../value/value-entity';
import { childrenAttr, ViewEntity } from '../view-entity';

/**
 * There is no alignment row as in the rotate and scale tables, because a shift moves all points
 * equally and needs no fixed point. Neither offset has a default here.
 */
const TRANSFORM_TRANSLATE = {
  children: childrenAttr(),
  translateX: attr(valueEntityCodec, { validators: [objectValidator] }),
  translateY: attr(valueEntityCodec, { validators: [objectValidator] }),
};

export const TransformTranslateEntityKeys = keysOf(TRANSFORM_TRANSLATE);
export const TransformTranslateEntityKeysSymbol = labelsOf('TransformTranslateEntity', TRANSFORM_TRANSLATE);

/** Moves its first child by logical pixels, right and down, for painting only. */
export class TransformTranslateEntity extends withAttributes(ViewEntity, TRANSFORM_TRANSLATE) {
  constructor() {
    super('TransformTranslate');
  }

  protected get displayNameKey() {
    return 'transformTranslate';
  }
}
