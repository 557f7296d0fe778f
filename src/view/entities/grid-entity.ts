/*
 * Describes a grid as one attribute table that drives its keys, labels, decoding and validation.
 * Cells come either from the children as they are or, with reuseCell, from the first child
 * repeated over data.
 */
import { enumCodec } from '../../particle/enum-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { nonNegativeNumber, objectValidator, positiveNumber } from '../../particle/particle-validators';
import { boolCodec, doubleCodec, intCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { AxisEnum } from '../enums/layout-enums';
import type { EdgeStyle } from '../styles/edge-style';
import { childrenAttr, ViewEntity } from '../view-entity';

/**
 * crossAxisCount and maxCrossAxisExtent are two ways to size the rows and have no default, so both
 * read null until one is set. Spacing may be 0, but the aspect ratio, the count and the extent
 * must be above 0. The default ratio of 1 gives square cells, 10 apart.
 */
const GRID = {
  children: childrenAttr(),
  data: attr(valueEntityCodec, { validators: [objectValidator] }),
  mainAxisSpacing: attr(doubleCodec, { defaultValue: 10, validators: [nonNegativeNumber] }),
  crossAxisSpacing: attr(doubleCodec, { defaultValue: 10, validators: [nonNegativeNumber] }),
  childAspectRatio: attr(doubleCodec, { defaultValue: 1, validators: [positiveNumber] }),
  crossAxisCount: attr(intCodec, { validators: [positiveNumber] }),
  maxCrossAxisExtent: attr(doubleCodec, { validators: [positiveNumber] }),
  shrink: attr(boolCodec, { defaultValue: true }),
  reuseCell: attr(boolCodec, { defaultValue: false }),
  scrollable: attr(boolCodec, { defaultValue: true }),
  direction: attr(enumCodec('AxisEnum', AxisEnum), { defaultValue: 'vertical' }),
  padding: attr(particleCodec<EdgeStyle>('EdgeStyle'), { validators: [objectValidator] }),
};

export const GridEntityKeys = keysOf(GRID);
export const GridEntityKeysSymbol = labelsOf('GridEntity', GRID);

/**
 * Cells in rows across the scroll direction, `crossAxisCount` of them or as many as `maxCrossAxisExtent` allows;
 * with `reuseCell` the first child is the cell of every item of `data`.
 */
export class GridEntity extends withAttributes(ViewEntity, GRID) {
  constructor() {
    // This string is the particle's type in JSON; renaming it would no longer match maps that
    // carry 'Grid'.
    super('Grid');
  }

  protected get displayNameKey() {
    return 'grid';
  }
}
