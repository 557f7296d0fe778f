import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { notEmpty } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';

export const MethodOrderTypeEnum = ['asc', 'desc'] as const;
export type MethodOrderTypeEnum = (typeof MethodOrderTypeEnum)[number];

export const OstrelMethodOrderByEntityKeys = { key: 'key', type: 'type' } as const;

/** One sort order of an entity query; the gateway applies it. */
export class OstrelMethodOrderByEntity extends FlatParticle {
  _key: string | null = null;
  _type: MethodOrderTypeEnum | null = null;

  protected get displayNameKey() {
    return 'ostrelMethodOrderByEntity';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_key', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_type', enumCodec('MethodOrderTypeEnum', MethodOrderTypeEnum), {
        defaultValue: 'asc',
      }),
    ];
  }
}
