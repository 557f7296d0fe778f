import { particleCodec, particleListCodec } from '../../particle/particle-codecs';
import { KeyValueEntity, ValueEntity } from '../../value/value-entity';

/** A value particle attribute. */
export const valueCodec = particleCodec<ValueEntity>('ValueEntity');

/** A list of key-value particles (parameters, receivers); one bad element fails the whole list. */
export const keyValueListCodec = particleListCodec('KeyValueEntity', (json) => KeyValueEntity.fromJson(json));

/** A list of value particles; one bad element fails the whole list, so parallel lists keep their pairing. */
export const valueListCodec = particleListCodec('ValueEntity', (json) => ValueEntity.fromJson(json));
