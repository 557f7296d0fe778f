/*
 * Codecs that turn loosely typed stored input into plain values, each pairing an `is` test with a
 * `decode`. Null and undefined decode to null in all of them. The int, double, bool, list and map
 * codecs raise a decode error that names the expected kind when the input does not fit, while the
 * string and dynamic codecs have no failing path of their own. The list and map codecs also bring
 * an encoder; the others leave `encode` out.
 */
import { modelText } from '../l10n/message-lookup';
import { isJsonMap, type JsonMap } from '../util/json-map';
import { parseJsonText } from '../util/json-text';
import { StructConvertor } from '../util/struct-convertor';
import { valueText } from '../util/value-text';
import { decodeError } from './decode-error';
import type { ParticleCodec } from './particle-codec';
import { listEncoder, mapEncoder } from './particle-encoders';

/**
 * Builds a scalar codec from a converter that signals "cannot convert" with null. The converter is
 * called as a bare function, so it must not depend on `this`.
 */
function lenient<T>(
  is: (v: unknown) => v is T,
  convert: (v: unknown) => T | null,
  kindKey: string,
): ParticleCodec<T> {
  return {
    is,
    decode(value) {
      if (value === null || value === undefined) return null;
      const converted = convert(value);
      // Compares with null and not by truthiness, because 0 and false are good results. The kind's
      // text is looked up on failure, not when the module loads.
      if (converted === null) throw decodeError(modelText(kindKey), value);
      return converted;
    },
  };
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Any value as its text form; never fails. */
export const stringCodec: ParticleCodec<string> = {
  is: isString,
  decode: (value) => (value === null || value === undefined ? null : valueText(value)),
};

/** 12, "12", 12.0 → 12; "12.5", true → 解码异常. */
export const intCodec = lenient(isInt, StructConvertor.parseToInt, 'BaseDataTypeEnumText_Int');

export const doubleCodec = lenient(isNumber, StructConvertor.parseToDouble, 'BaseDataTypeEnumText_Double');

/** true, "false", 1, 0; "TRUE" and 2 fail. */
export const boolCodec = lenient(isBool, StructConvertor.parseToBool, 'BaseDataTypeEnumText_Bool');

/** A list as it came, or the JSON text of a list. */
export const listCodec: ParticleCodec<unknown[]> = {
  is: Array.isArray,
  decode(value) {
    if (value === null || value === undefined) return null;
    // Hands back the same array without copying, so a later change to it also shows in the source
    // value.
    if (Array.isArray(value)) return value;
    const parsed = typeof value === 'string' ? parseJsonText(value) : undefined;
    if (Array.isArray(parsed)) return parsed;
    throw decodeError(modelText('listType'), value);
  },
  encode: listEncoder,
};

/** A map copied one level deep with text keys, or the JSON text of an object. */
export const mapCodec: ParticleCodec<JsonMap> = {
  is: isJsonMap,
  decode(value) {
    if (value === null || value === undefined) return null;
    if (isJsonMap(value)) return { ...value };
    if (value instanceof Map) {
      const out: JsonMap = {};
      // Keys that share one text form collapse into one entry, and the later value wins.
      for (const [k, v] of value) out[valueText(k)] = v;
      return out;
    }
    // Text that parses to something other than an object, such as "[1]", falls through to the
    // error.
    const parsed = typeof value === 'string' ? parseJsonText(value) : undefined;
    if (isJsonMap(parsed)) return parsed;
    throw decodeError(modelText('mapType'), value);
  },
  encode: mapEncoder,
};

/** Any value, stored as decoded. */
export const dynamicCodec: ParticleCodec<NonNullable<unknown>> = {
  is: (v): v is NonNullable<unknown> => v !== null && v !== undefined,
  // `??` replaces undefined alone, so 0, false and "" are kept as they are.
  decode: (value) => value ?? null,
};
