/*
 * Pairs a key checked by notEmpty with a sort direction that falls back to 'asc'. The class, keys
 * and labels all derive from one table.
 */
import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, withAttributes } from '../particle/particle-table';
import { notEmpty } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';

/**
 * The array is the run-time list handed to the codec, and the type of the same name derives from
 * it, so a new direction is added here alone.
 */
export const MethodOrderTypeEnum = ['asc', 'desc'] as const;
export type MethodOrderTypeEnum = (typeof MethodOrderTypeEnum)[number];

const ORDER_BY = {
  key: attr(stringCodec, { validators: [notEmpty] }),
  type: attr(enumCodec('MethodOrderTypeEnum', MethodOrderTypeEnum), { defaultValue: 'asc' }),
};

export const OstrelMethodOrderByEntityKeys = keysOf(ORDER_BY);
export const OstrelMethodOrderByEntityKeysSymbol = labelsOf('OstrelMethodOrderByEntity', ORDER_BY);

/** One sort order of an entity query; the gateway applies it. */
export class OstrelMethodOrderByEntity extends withAttributes(FlatParticle, ORDER_BY) {
  protected get displayNameKey() {
    return 'ostrelMethodOrderByEntity';
  }
}
