import { FlatParticle } from '../particle/flat-particle';
import type { ParticleCodec } from '../particle/particle-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../particle/particle-table';
import { notEmpty } from '../particle/particle-validators';
import { listCodec, stringCodec } from '../particle/primitive-codecs';
import { valueText } from '../util/value-text';

/** Every element by its text form (null as "null"); elements never fail. */
const refIdsCodec: ParticleCodec<string[]> = {
  is: Array.isArray as (v: unknown) => v is string[],
  decode: (value, owner) =>
    listCodec.decode(value, owner)?.map((id) => (id === null ? 'null' : valueText(id))) ?? null,
  encode: listCodec.encode,
};

const OSTREL_ENTITY = {
  id: attr(stringCodec, { validators: [notEmpty] }),
  name: attr(stringCodec, { validators: [notEmpty] }),
  refIds: attr(refIdsCodec),
};

export const OstrelEntityEntityKeys = keysOf(OSTREL_ENTITY);
export const OstrelEntityEntityKeysSymbol = labelsOf('OstrelEntityEntity', OSTREL_ENTITY);

/** The Ostrel entity a data structure was imported from (its extraParams "ostrel"). */
export class OstrelEntityEntity extends withAttributes(FlatParticle, OSTREL_ENTITY) {
  protected get displayNameKey() {
    return 'ostrelEntityEntity';
  }
}
