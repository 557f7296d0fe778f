/*
 * Declares the rotation particle from one attribute table, which also yields its exported keys and
 * labels.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { valueEntityCodec } from '../../value/value-entity';
import { childrenAttr, ViewEntity } from '../view-entity';
import { alignmentAttr } from './stack-entity';

/**
 * The angle is a value entity rather than a plain number, so it can be bound to a variable as well
 * as hold a constant. It has no default here, so a reader must expect it to be absent.
 */
const TRANSFORM_ROTATE = {
  children: childrenAttr(),
  angle: attr(valueEntityCodec, { validators: [objectValidator] }),
  alignment: alignmentAttr(),
};

export const TransformRotateEntityKeys = keysOf(TRANSFORM_ROTATE);
export const TransformRotateEntityKeysSymbol = labelsOf('TransformRotateEntity', TRANSFORM_ROTATE);

/** Turns its first child clockwise by `angle` degrees about the alignment point, for painting only. */
export class TransformRotateEntity extends withAttributes(ViewEntity, TRANSFORM_ROTATE) {
  constructor() {
    super('TransformRotate');
  }

  protected get displayNameKey() {
    return 'transformRotate';
  }
}
