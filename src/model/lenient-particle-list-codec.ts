import { BaseException, ParticleParseException } from '../particle/base-exception';
import { decodeError } from '../particle/decode-error';
import { decodeFailedLine } from '../particle/decode-failed-line';
import type { ParticleCodec } from '../particle/particle-codec';
import { listEncoder } from '../particle/particle-encoders';
import { errorText, type ParticleBase } from '../particle/particle-protocol';
import { listCodec } from '../particle/primitive-codecs';
import { modelText } from '../l10n/message-lookup';
import { isJsonMap, type JsonMap } from '../util/json-map';
import { logger } from '../util/logger';

/**
 * A definition-level list (pages, flows, triggers, declarations, services, tags): an element that is no map or fails
 * to decode is logged under the attribute's key and skipped alone, so a definition from a newer designer loses only
 * what this runtime cannot read. Errors outside the `BaseException` family become a parse error naming the element
 * class (`displayNameKey`), so they too cost only their element.
 */
export function lenientParticleListCodec<T extends ParticleBase>(
  key: string,
  elementName: string,
  displayNameKey: string,
  fromJson: (json: JsonMap) => T,
): ParticleCodec<T[]> {
  return {
    is: Array.isArray as (v: unknown) => v is T[],
    decode(value, owner) {
      const list = listCodec.decode(value, owner);
      if (list === null) return null;
      const out: T[] = [];
      for (const element of list) {
        try {
          if (!isJsonMap(element)) throw decodeError(`List<${elementName}>`, element);
          out.push(decodeElement(element, displayNameKey, fromJson));
        } catch (error) {
          if (!(error instanceof BaseException)) throw error;
          logger.error(decodeFailedLine(key, error));
        }
      }
      return out;
    },
    encode: listEncoder as (value: T[]) => unknown,
  };
}

function decodeElement<T>(json: JsonMap, displayNameKey: string, fromJson: (json: JsonMap) => T): T {
  try {
    return fromJson(json);
  } catch (error) {
    if (error instanceof BaseException) throw error;
    throw new ParticleParseException(
      modelText('parseParticleError', modelText(`particleText_${displayNameKey}`), errorText(error)),
    );
  }
}
