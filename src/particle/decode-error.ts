import { messageLookup, modelText } from '../l10n/message-lookup';
import { valueText } from '../util/value-text';
import { BaseException, ParticleDecodeException, ParticleParseException, type KnownNames } from './base-exception';
import { errorText } from './particle-protocol';

/** The failure of a codec: 解码异常: 无法解析为"kind"类型: value; a particle class is named by its display name. */
export function decodeError(kindName: string, value: unknown, known?: KnownNames): ParticleDecodeException {
  return new ParticleDecodeException(modelText('decodeError', particleKindName(kindName), valueText(value)), known);
}

/**
 * The name a message gives a particle class: its display name where the catalog has one ("ValueEntity" is
 * 值模型, "PageEntity" 界面 by "particleText_page"), else the class name itself. Generic forms keep their frame:
 * "List<ValueEntity>" is List<值模型>.
 */
function particleKindName(className: string): string {
  const list = /^List<(.+)>$/.exec(className);
  if (list) return `List<${particleKindName(list[1])}>`;
  const catalog = messageLookup.currentCatalog();
  const key = className.charAt(0).toLowerCase() + className.slice(1);
  for (const candidate of [key, key.replace(/Entity$/, '')]) {
    if (catalog?.has(`particleText_${candidate}`)) return modelText(`particleText_${candidate}`);
  }
  return className;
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
