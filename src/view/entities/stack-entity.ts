import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { AlignmentStyle } from '../styles/alignment-style';
import { childrenAttr, ViewEntity } from '../view-entity';

/** The row of an alignment point, the centre by default, shared by the stack and the transforms. */
export const alignmentAttr = () =>
  attr(particleCodec<AlignmentStyle>('AlignmentStyle'), {
    defaultValue: () => new AlignmentStyle(0, 0),
    validators: [objectValidator],
  });

const STACK = { children: childrenAttr(), alignment: alignmentAttr() };

export const StackEntityKeys = keysOf(STACK);
export const StackEntityKeysSymbol = labelsOf('StackEntity', STACK);

/** Children over each other, later ones on top; those the base style does not position are aligned. */
export class StackEntity extends withAttributes(ViewEntity, STACK) {
  constructor() {
    super('Stack');
  }

  protected get displayNameKey() {
    return 'stack';
  }
}
