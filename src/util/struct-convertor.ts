import { Color } from './color';
import { readDateTimeText } from './date-time-text';
import { isJsonMap, type JsonMap } from './json-map';
import { parseJsonText, toJsonText } from './json-text';
import { logger } from './logger';
import { readNumberText } from './number-text';
import { hexStringToColor } from './hex-color';
import { valueText } from './value-text';

/** The base data types by member name; any other data type (null here) is a custom structure of JSON objects. */
export type BaseDataTypeName = 'String' | 'Int' | 'Double' | 'Bool';

const INT64 = 2 ** 63;
const MAX_EPOCH_MS = 8_640_000_000_000_000;

function integral(n: number): number | null {
  return Number.isInteger(n) && n < INT64 && n >= -INT64 ? n : null;
}

/**
 * Lenient conversions: every form that converts without loss is accepted, anything else gives null.
 * None of them throws: NaN and ±Infinity give null, as do dates out of range.
 * Numbers are JavaScript numbers, so 1.0 and 1 are one value.
 */
export class StructConvertor {
  /** 42, 4.0, " 42 ", "4.0", "0x1F", "1e3" → 42, 4, 42, 4, 31, 1000; 4.5, true, "NaN", "" → null. */
  static parseToInt(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return integral(value);
    const read = readNumberText(valueText(value));
    return read ? integral(read.value) : null;
  }

  /** 3, "3", " 0.5 ", "1e3" → 3, 3, 0.5, 1000; "abc", "NaN", "Infinity" → null. */
  static parseToDouble(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    const read = readNumberText(valueText(value));
    return read && Number.isFinite(read.value) ? read.value : null;
  }

  /** A number, or the number a text reads as; non-finite results give null. */
  static parseToNum(value: unknown): number | null {
    return StructConvertor.parseToDouble(value);
  }

  /** true/false stay; 0 → false, 1 → true, other numbers null; only the exact texts "true" and "false". */
  static parseToBool(value: unknown): boolean | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 0 ? false : value === 1 ? true : null;
    const text = valueText(value);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  /** A text stays; anything else its text form ("[1, a]", "{a: 1}", "0.5"). */
  static parseToString(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return valueText(value);
  }

  /** Numbers, booleans and texts by their text form; lists and maps as JSON text; what JSON cannot hold gives null. */
  static objectToString(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      return valueText(value);
    return toJsonText(value);
  }

  /** A list stays; a non-empty text holding a JSON list gives that list; "{}", " " and "" give null. */
  static parseToList(value: unknown): unknown[] | null {
    if (Array.isArray(value)) return value;
    if (typeof value !== 'string' || value === '') return null;
    const parsed = parseJsonText(value);
    return Array.isArray(parsed) ? parsed : null;
  }

  /** A map stays; a non-empty text holding a JSON object gives that object; anything else null. */
  static parseToMap(value: unknown): JsonMap | null {
    if (isJsonMap(value)) return value;
    if (typeof value !== 'string' || value === '') return null;
    const parsed = parseJsonText(value);
    return isJsonMap(parsed) ? parsed : null;
  }

  /**
   * A date stays; an ISO text ("2024-05-01 08:30:00" local, "...Z" UTC) is read; an integer is epoch milliseconds.
   * "2024/05/01", a fractional number and integers beyond ±8.64e15 give null.
   */
  static parseToDateTime(value: unknown): Date | null {
    if (value instanceof Date) return value;
    if (typeof value === 'string') return readDateTimeText(value);
    if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= MAX_EPOCH_MS)
      return new Date(value);
    return null;
  }

  /** A colour stays; a non-empty text by the colour-text rule ("#1B68FC", "FF1B68FC", "0xFF1B68FC"); anything else null. */
  static parseToColor(value: unknown): Color | null {
    if (value instanceof Color) return value;
    return typeof value === 'string' ? hexStringToColor(value) : null;
  }

  /**
   * Converts a value (or each element of a list, or of the JSON text of a list) to a base data type,
   * or checks it holds JSON objects for a custom structure (null type). A failure anywhere gives null when
   * nullWhenFailed, else the input unchanged: never a partial list.
   */
  static parseObjectWithBaseDataType(
    dataType: BaseDataTypeName | null,
    value: unknown,
    isList: boolean,
    nullWhenFailed: boolean,
  ): unknown {
    const failed = nullWhenFailed ? null : value;
    if (!isList) {
      if (dataType === null) {
        const parsed = typeof value === 'string' ? parseJsonText(value) : undefined;
        return isJsonMap(parsed) ? parsed : failed;
      }
      return convertBase(dataType, value) ?? failed;
    }
    let list: unknown[] | null = null;
    if (Array.isArray(value)) list = [...value];
    else if (typeof value === 'string') {
      const parsed = parseJsonText(value);
      if (Array.isArray(parsed)) list = parsed;
    }
    if (!list) {
      logger.error(`不是数组格式：${valueText(value)}`);
      return failed;
    }
    if (dataType === null) return list.every(isJsonMap) ? list : failed;
    const out: unknown[] = [];
    for (const element of list) {
      const converted = convertBase(dataType, element);
      if (converted === null) return failed;
      out.push(converted);
    }
    return out;
  }
}

/** A value as the base data type takes it, by the lenient conversion of that type; null when it does not convert. */
export function convertBase(dataType: BaseDataTypeName, value: unknown): unknown {
  switch (dataType) {
    case 'Int':
      return StructConvertor.parseToInt(value);
    case 'Double':
      return StructConvertor.parseToDouble(value);
    case 'Bool':
      return StructConvertor.parseToBool(value);
    case 'String':
      return StructConvertor.parseToString(value);
  }
}
