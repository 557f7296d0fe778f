/*
 * Declares the attributes of a divider as one table, from which the key constants, the labels and
 * the entity's typed accessors are derived, so a new attribute needs one new row. Each row pairs a
 * codec with a default and, for numbers and the colour, a validator. The entity adds only its type
 * string and the key of its display name.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { nonNegativeNumber, objectValidator, positiveNumber } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { AxisEnum } from '../enums/layout-enums';
import { themeColorValue } from '../styles/border-side-style';
import { ViewEntity } from '../view-entity';

/**
 * The two indents start at 0 and use nonNegativeNumber, while height and thickness use
 * positiveNumber.
 */
const DIVIDER = {
  height: attr(doubleCodec, { defaultValue: 10, validators: [positiveNumber] }),
  indent: attr(doubleCodec, { defaultValue: 0, validators: [nonNegativeNumber] }),
  endIndent: attr(doubleCodec, { defaultValue: 0, validators: [nonNegativeNumber] }),
  thickness: attr(doubleCodec, { defaultValue: 1.5, validators: [positiveNumber] }),
  color: attr(valueEntityCodec, {
    defaultValue: themeColorValue('dividerColor'),
    validators: [objectValidator],
  }),
  direction: attr(enumCodec('AxisEnum', AxisEnum), { defaultValue: 'vertical' }),
};

export const DividerEntityKeys = keysOf(DIVIDER);
export const DividerEntityKeysSymbol = labelsOf('DividerEntity', DIVIDER);

/** A line that separates what lies along `direction`: vertical (the default) draws a horizontal line. */
export class DividerEntity extends withAttributes(ViewEntity, DIVIDER) {
  constructor() {
    super('Divider');
  }

  protected get displayNameKey() {
    return 'divider';
  }
}
