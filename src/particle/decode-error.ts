import { modelText } from '../l10n/message-lookup';
import { valueText } from '../util/value-text';
import { ParticleDecodeException } from './base-exception';

/** The failure of a codec: 解码异常: 无法解析为"kind"类型: value; */
export function decodeError(kindName: string, value: unknown): ParticleDecodeException {
  return new ParticleDecodeException(modelText('decodeError', kindName, valueText(value)));
}
