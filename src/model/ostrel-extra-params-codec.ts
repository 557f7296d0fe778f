import type { ParticleCodec } from '../particle/particle-codec';
import { mapCodec } from '../particle/primitive-codecs';
import { isJsonMap, type JsonMap } from '../util/json-map';

/**
 * extraParams kept as the decoded map; its "ostrel" entry is decoded once as a check only, and whatever that
 * gives or throws is dropped without a log line of its own.
 */
export function ostrelExtraParamsCodec(checkOstrel: (json: JsonMap) => unknown): ParticleCodec<JsonMap> {
  return {
    is: mapCodec.is,
    decode(value, owner) {
      const params = mapCodec.decode(value, owner);
      try {
        const ostrel = params?.ostrel;
        if (isJsonMap(ostrel)) checkOstrel(ostrel);
      } catch {
        // a binding the runtime never reads may be malformed
      }
      return params;
    },
    encode: mapCodec.encode,
  };
}
