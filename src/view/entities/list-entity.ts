/*
 * Declares the attributes of a list view in one table and builds the entity class from it. The
 * exported keys and labels derive from the same table, so an attribute added there reaches the
 * class and both exports together.
 */
import { enumCodec } from '../../particle/enum-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { AxisEnum } from '../enums/layout-enums';
import type { EdgeStyle } from '../styles/edge-style';
import { childrenAttr, ViewEntity } from '../view-entity';

/**
 * `data` and `padding` have no default, so readers must cope with them being unset. The other
 * attributes below them fall back to the default given here when the JSON lacks them.
 */
const LIST = {
  children: childrenAttr(),
  data: attr(valueEntityCodec, { validators: [objectValidator] }),
  padding: attr(particleCodec<EdgeStyle>('EdgeStyle'), { validators: [objectValidator] }),
  direction: attr(enumCodec('AxisEnum', AxisEnum), { defaultValue: 'vertical' }),
  shrink: attr(boolCodec, { defaultValue: true }),
  reuseCell: attr(boolCodec, { defaultValue: false }),
  scrollable: attr(boolCodec, { defaultValue: true }),
};

export const ListEntityKeys = keysOf(LIST);
export const ListEntityKeysSymbol = labelsOf('ListEntity', LIST);

/** Rows one after another along `direction`; with `reuseCell` the first child is the row of every item of `data`. */
export class ListEntity extends withAttributes(ViewEntity, LIST) {
  constructor() {
    super('List');
  }

  protected get displayNameKey() {
    return 'list';
  }
}
