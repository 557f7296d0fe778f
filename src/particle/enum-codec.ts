import { modelText } from '../l10n/message-lookup';
import { closestName } from '../util/closest-name';
import { decodeError } from './decode-error';
import type { ParticleCodec } from './particle-codec';

/**
 * An enumeration travelling by member name: `enumCodec('TagTypeEnum', TAG_TYPES)` for a union of names, or with
 * `nameOf` for members that are objects. Names match exactly ("Custom" is not "custom").
 */
export function enumCodec<M>(
  enumName: string,
  members: readonly M[],
  nameOf: (member: M) => string = String,
): ParticleCodec<M> {
  const byName = new Map(members.map((m) => [nameOf(m), m]));
  const memberSet = new Set<unknown>(members);
  return {
    is: (v): v is M => memberSet.has(v),
    decode(value) {
      if (value === null || value === undefined) return null;
      if (typeof value === 'string') {
        const m = byName.get(value);
        if (m !== undefined) return m;
      } else if (memberSet.has(value)) return value as M;
      const knownNames = [...byName.keys()];
      const suggestion = typeof value === 'string' ? closestName(value, knownNames) : null;
      throw decodeError(`${modelText('enumType')}(${enumName})`, value, { knownNames, suggestion });
    },
    encode: nameOf,
  };
}
