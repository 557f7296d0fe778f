/*
 * Holds the attribute table of a busy indicator and the entity class, keys and labels derived from
 * it.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { LoadingTypeEnum } from '../enums/control-enums';
import { ViewEntity } from '../view-entity';
import { positiveNumberAttr, themeColorAttr } from './control-defaults';

/**
 * Each attribute has a default, so a bare map still gives a complete indicator: 40 in size, stroke
 * 3, primary theme colour, `flower` type. `strokeWidth` and `size` are meant to be above 0.
 */
const LOADING = {
  color: themeColorAttr('primary'),
  strokeWidth: positiveNumberAttr(3),
  size: positiveNumberAttr(40),
  loadingType: attr(enumCodec('LoadingTypeEnum', LoadingTypeEnum), { defaultValue: 'flower' }),
};

export const LoadingEntityKeys = keysOf(LOADING);
export const LoadingEntityKeysSymbol = labelsOf('LoadingEntity', LOADING);

/** A busy indicator: a turning ring, or iOS-style petals that brighten in turn. */
export class LoadingEntity extends withAttributes(ViewEntity, LOADING) {
  constructor() {
    super('Loading');
  }

  protected get displayNameKey() {
    return 'loading';
  }
}
