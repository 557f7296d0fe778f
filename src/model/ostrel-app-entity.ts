import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { notEmpty } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';

export const OstrelAppEntityKeys = { id: 'id', name: 'name' } as const;

/** The Ostrel application an application is bound to (its extraParams "ostrel"). */
export class OstrelAppEntity extends FlatParticle {
  _id: string | null = null;
  _name: string | null = null;

  protected get displayNameKey() {
    return 'ostrelAppEntity';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
    ];
  }
}
