import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import type { ParticleCodec } from '../particle/particle-codec';
import { notEmpty } from '../particle/particle-validators';
import { listCodec, stringCodec } from '../particle/primitive-codecs';
import { valueText } from '../util/value-text';

export const OstrelEntityEntityKeys = { id: 'id', name: 'name', refIds: 'refIds' } as const;

/** Every element by its text form (null as "null"); elements never fail. */
const refIdsCodec: ParticleCodec<string[]> = {
  is: Array.isArray as (v: unknown) => v is string[],
  decode: (value, owner) =>
    listCodec.decode(value, owner)?.map((id) => (id === null ? 'null' : valueText(id))) ?? null,
  encode: listCodec.encode,
};

/** The Ostrel entity a data structure was imported from (its extraParams "ostrel"). */
export class OstrelEntityEntity extends FlatParticle {
  _id: string | null = null;
  _name: string | null = null;
  _refIds: string[] | null = null;

  protected get displayNameKey() {
    return 'ostrelEntityEntity';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_refIds', refIdsCodec),
    ];
  }
}
