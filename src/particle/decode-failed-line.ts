import { modelText } from '../l10n/message-lookup';
import type { BaseException } from './base-exception';

/** The log line of a key that failed to decode: 解码异常"key", (code)message. */
export function decodeFailedLine(key: string, error: BaseException): string {
  return `${modelText('ParticleExceptionEnumText_particleDecodeFailed')}"${key}", ${error.toString()}`;
}
