import { modelText } from '../l10n/message-lookup';
import { ParticleDecodeException, ProcessorNotFoundException, type BaseException } from './base-exception';
import { decodePlaceSuffix } from './decode-scope';

/** The name a failure guesses was meant: a registered type, an enumeration member. */
function suggestionOf(error: BaseException): string | null {
  if (error instanceof ProcessorNotFoundException || error instanceof ParticleDecodeException) {
    return error.suggestion;
  }
  return null;
}

/**
 * The log line of a key that failed to decode: 解码异常"key", (code)message, then the likeliest meant name
 * ("（Button?）") and where the key stands ("，位置：界面 home，组件 root"); `element` names the list element that
 * failed, by its id.
 */
export function decodeFailedLine(key: string, error: BaseException, element?: string | null): string {
  const suggestion = suggestionOf(error);
  const place = decodePlaceSuffix();
  return [
    `${modelText('ParticleExceptionEnumText_particleDecodeFailed')}"${key}", ${error.toString()}`,
    suggestion === null ? '' : `（${suggestion}?）`,
    place,
    element ? `${place === '' ? '，位置：' : '，'}元素 ${element}` : '',
  ].join('');
}
