/*
 * One attribute table drives everything here: the key list, the labels and the typed properties of
 * the entity are derived from it, so a new attribute needs one new row.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { ProgressTypeEnum } from '../enums/control-enums';
import { ViewEntity } from '../view-entity';
import { constantValueAttr, positiveNumberAttr, themeColorAttr } from './control-defaults';

/**
 * With no value set, the entity reads a constant 0.5 of type Double, half done; size and thickness
 * must be positive.
 */
const PROGRESS = {
  value: constantValueAttr(0.5, 'Double'),
  progressType: attr(enumCodec('ProgressTypeEnum', ProgressTypeEnum), { defaultValue: 'circle' }),
  thickness: positiveNumberAttr(4),
  trackColorActive: themeColorAttr('primary'),
  trackColor: themeColorAttr('dividerColor'),
  size: positiveNumberAttr(40),
};

export const ProgressEntityKeys = keysOf(PROGRESS);
export const ProgressEntityKeysSymbol = labelsOf('ProgressEntity', PROGRESS);

/** The fraction done of something, in [0, 1], as a bar or a ring. */
export class ProgressEntity extends withAttributes(ViewEntity, PROGRESS) {
  constructor() {
    super('Progress');
  }

  protected get displayNameKey() {
    return 'progress';
  }
}
