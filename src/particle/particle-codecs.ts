import type { JsonMap } from '../util/json-map';
import { isJsonMap } from '../util/json-map';
import { StructConvertor } from '../util/struct-convertor';
import { logger } from '../util/logger';
import { BaseException } from './base-exception';
import { decodeError } from './decode-error';
import { decodeFailedLine } from './decode-failed-line';
import { nestedParticleDecoder, type NestedParticleName } from './nested-particle-registry';
import type { ParticleCodec } from './particle-codec';
import { listEncoder, particleEncoder } from './particle-encoders';
import { ParticleBase } from './particle-protocol';
import { listCodec } from './primitive-codecs';

const isParticle = (v: unknown): v is ParticleBase => v instanceof ParticleBase;

/**
 * A nested particle found by its registry name, from a map or the JSON text of one. Any failure, the nested
 * class's own included, is reported as a failure to read `name` with the raw value.
 */
export function particleCodec<T extends ParticleBase = ParticleBase>(
  name: NestedParticleName,
): ParticleCodec<T> {
  return {
    is: isParticle as (v: unknown) => v is T,
    decode(value) {
      if (value === null || value === undefined) return null;
      const map = StructConvertor.parseToMap(value);
      const fromJson = nestedParticleDecoder(name);
      if (map && fromJson) {
        try {
          return fromJson(map) as T;
        } catch {
          // the nested error is not kept: the registry name and the raw value say enough
        }
      }
      throw decodeError(name, value);
    },
    encode: particleEncoder,
  };
}

/**
 * A list of particles of one class, from a list or the JSON text of one: `particleListCodec('PageEntity',
 * (json) => PageEntity.fromJson(json))`. An element that is no map or fails to decode is logged and skipped alone;
 * the elements before and after it stay.
 */
export function particleListCodec<T extends ParticleBase>(
  elementName: string,
  fromJson: (json: JsonMap) => T,
): ParticleCodec<T[]> {
  return {
    is: Array.isArray as (v: unknown) => v is T[],
    decode(value, owner, key = elementName) {
      const list = listCodec.decode(value, owner);
      if (list === null) return null;
      return decodeEach(list, key, (element) => {
        if (!isJsonMap(element)) throw decodeError(`List<${elementName}>`, element);
        return fromJson(element);
      });
    },
    encode: listEncoder as (value: T[]) => unknown,
  };
}

/**
 * Decodes each element in order; one that fails with a `BaseException` is logged under `key`, with its id when it
 * has one, and left out.
 */
export function decodeEach<T>(
  list: readonly unknown[],
  key: string,
  decode: (element: unknown) => T,
  out: T[] = [],
): T[] {
  for (const element of list) {
    try {
      out.push(decode(element));
    } catch (error) {
      if (!(error instanceof BaseException)) throw error;
      const id = isJsonMap(element) && typeof element.id === 'string' ? element.id : null;
      logger.error(decodeFailedLine(key, error, id));
    }
  }
  return out;
}
