import { decodeAsParticle } from '../particle/decode-error';
import type { ParticleCodec } from '../particle/particle-codec';
import { particleListCodec } from '../particle/particle-codecs';
import type { ParticleBase } from '../particle/particle-protocol';
import type { JsonMap } from '../util/json-map';

/**
 * A definition-level list (pages, flows, triggers, declarations, services, tags): an element that is no map or fails
 * to decode is logged under the attribute's key and skipped alone. Errors outside the `BaseException` family become
 * a parse error naming the element class (`displayNameKey`), so they too cost only their element, never the whole
 * definition.
 */
export function lenientParticleListCodec<T extends ParticleBase>(
  elementName: string,
  displayNameKey: string,
  fromJson: (json: JsonMap) => T,
): ParticleCodec<T[]> {
  return particleListCodec(elementName, (json) => decodeAsParticle(displayNameKey, () => fromJson(json)));
}
