/*
 * Declares a wrapping layout particle from one attribute table, from which the class attributes,
 * the exported keys and the labels are all derived. Enumerated rows name their enumeration and
 * pass its member list to the codec, and their defaults are members of that list.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { AxisEnum, WrapAlignmentEnum, WrapCrossAlignmentEnum } from '../enums/layout-enums';
import { childrenAttr, ViewEntity } from '../view-entity';

/**
 * Called once for each of the two alignment rows, so both accept the same six members and start at
 * 'start' while remaining separate rows.
 */
const wrapAlignment = () =>
  attr(enumCodec('WrapAlignmentEnum', WrapAlignmentEnum), { defaultValue: 'start' });

/**
 * `crossAxisAlignment` has its own list of three members, so the space-sharing choices of the
 * other two alignments do not exist for it.
 */
const WRAP = {
  children: childrenAttr(),
  data: attr(valueEntityCodec, { validators: [objectValidator] }),
  direction: attr(enumCodec('AxisEnum', AxisEnum), { defaultValue: 'horizontal' }),
  spacing: attr(doubleCodec, { defaultValue: 5 }),
  runSpacing: attr(doubleCodec, { defaultValue: 5 }),
  reuseCell: attr(boolCodec, { defaultValue: false }),
  alignment: wrapAlignment(),
  runAlignment: wrapAlignment(),
  crossAxisAlignment: attr(enumCodec('WrapCrossAlignmentEnum', WrapCrossAlignmentEnum), {
    defaultValue: 'start',
  }),
};

export const WrapEntityKeys = keysOf(WRAP);
export const WrapEntityKeysSymbol = labelsOf('WrapEntity', WRAP);

/** A flow of children in runs; with `reuseCell` it repeats its first child once per item of `data`. */
export class WrapEntity extends withAttributes(ViewEntity, WRAP) {
  constructor() {
    super('Wrap');
  }

  protected get displayNameKey() {
    return 'wrap';
  }
}
