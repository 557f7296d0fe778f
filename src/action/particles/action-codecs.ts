import { decodeError } from '../../particle/decode-error';
import type { ParticleCodec } from '../../particle/particle-codec';
import { particleCodec, particleListCodec } from '../../particle/particle-codecs';
import { listEncoder } from '../../particle/particle-encoders';
import { listCodec } from '../../particle/primitive-codecs';
import { isJsonMap } from '../../util/json-map';
import { KeyValueEntity, ValueEntity } from '../../value/value-entity';

/** A value particle attribute. */
export const valueCodec = particleCodec<ValueEntity>('ValueEntity');

/** A list of key-value particles (parameters, receivers). */
export const keyValueListCodec = particleListCodec('KeyValueEntity', (json) => KeyValueEntity.fromJson(json));

/** A list of value particles whose entries stand alone (records to save or delete). */
export const valueListCodec = particleListCodec('ValueEntity', (json) => ValueEntity.fromJson(json));

/**
 * A list of value particles that pairs up by position with another list of its action (inputs with targets, values
 * with keys): one bad element fails the whole list, since dropping it would pair every later entry wrongly.
 */
export const pairedValueListCodec: ParticleCodec<ValueEntity[]> = {
  is: Array.isArray as (v: unknown) => v is ValueEntity[],
  decode(value, owner) {
    const list = listCodec.decode(value, owner);
    if (list === null) return null;
    if (!list.every(isJsonMap)) throw decodeError('List<ValueEntity>', value);
    return list.map((element) => ValueEntity.fromJson(element));
  },
  encode: listEncoder as (value: ValueEntity[]) => unknown,
};
