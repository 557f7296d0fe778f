/*
 * Builds a particle with an id and a name, each checked by notEmpty. One table feeds the class's
 * attributes, the exported keys and the labels, so an attribute added there reaches all three
 * without further edits.
 */
import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, withAttributes } from '../particle/particle-table';
import { notEmpty } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';

const OSTREL_APP = {
  id: attr(stringCodec, { validators: [notEmpty] }),
  name: attr(stringCodec, { validators: [notEmpty] }),
};

export const OstrelAppEntityKeys = keysOf(OSTREL_APP);
export const OstrelAppEntityKeysSymbol = labelsOf('OstrelAppEntity', OSTREL_APP);

/** The Ostrel application an application is bound to (its extraParams "ostrel"). */
export class OstrelAppEntity extends withAttributes(FlatParticle, OSTREL_APP) {
  protected get displayNameKey() {
    return 'ostrelAppEntity';
  }
}
