import { modelText } from '../l10n/message-lookup';
import { valueText } from '../util/value-text';
import { BaseException, ParticleDecodeException, ParticleParseException } from './base-exception';
import { errorText } from './particle-protocol';

/** The failure of a codec: 解码异常: 无法解析为"kind"类型: value; */
export function decodeError(kindName: string, value: unknown): ParticleDecodeException {
  return new ParticleDecodeException(modelText('decodeError', kindName, valueText(value)));
}

/**
 * Runs one decoding step whose faults outside the `BaseException` family (a view type that is no text, met before
 * any particle exists) become a parse error named by the catalog text of "particleText_" + `nameKey`, so that
 * lenient lists and codecs skip the one element and keep the rest.
 */
export function decodeAsParticle<T>(nameKey: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof BaseException) throw error;
    throw new ParticleParseException(
      modelText('parseParticleError', modelText(`particleText_${nameKey}`), errorText(error)),
    );
  }
}
