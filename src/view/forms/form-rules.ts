import { isJsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import { StructConvertor } from '../../util/struct-convertor';
import { valueEquals } from '../../util/value-equals';
import { valueText } from '../../util/value-text';
import type { FormValidatorTypeEnum } from '../enums/control-enums';
import { isEmail, isIP } from './text-format-checks';

/** Whether a non-empty value passes one rule. */
export type RuleCheck = (value: unknown) => boolean;

interface RuleRow {
  /** General rules apply to every field; text rules only to text fields, behind all general rules. */
  readonly list: 'general' | 'text';
  /** The check for a reference value, made once when the field is built. */
  readonly make: (reference: unknown) => RuleCheck;
  /** What the reference must read as; one that does not is logged and the rule takes its fallback. */
  readonly reference?: 'number' | 'whole number';
}

/** Null, a blank text, an empty list or map: what the required rule refuses and every other rule lets pass. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return isJsonMap(value) && Object.keys(value).length === 0;
}

/** A reference as a number: a number, else the number its text reads as, else 0. */
const referenceNumber = (reference: unknown): number => StructConvertor.parseToDouble(reference) ?? 0;

/** A reference as a whole number, else `fallback`. */
const referenceInt = (reference: unknown, fallback = 0): number =>
  StructConvertor.parseToInt(reference) ?? fallback;

/** A value as a number: a number, or a text that reads as one; anything else is none. */
function valueNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? StructConvertor.parseToDouble(value) : null;
}

/** UTF-16 units of a text, elements of a list, entries of a map; 0 for anything else. */
function valueLength(value: unknown): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return isJsonMap(value) ? Object.keys(value).length : 0;
}

const wordCount = (value: unknown): number => valueText(value).trim().split(/\s+/).length;

const compare =
  (holds: (value: number, reference: number) => boolean) =>
  (reference: unknown): RuleCheck => {
    const against = referenceNumber(reference);
    return (value) => {
      const n = valueNumber(value);
      return n !== null && holds(n, against);
    };
  };

const count =
  (measure: (value: unknown) => number, holds: (n: number, limit: number) => boolean) =>
  (reference: unknown): RuleCheck => {
    const limit = referenceInt(reference);
    return (value) => holds(measure(value), limit);
  };

/**
 * Patterns by source, compiled once; a source that does not compile, or none at all, is logged once and fails
 * its rule.
 */
const patterns = new Map<string | null, RegExp | null>();

function patternOf(reference: unknown): RegExp | null {
  if (reference instanceof RegExp) return reference;
  const source = reference === null || reference === undefined ? null : valueText(reference);
  if (source === null && !patterns.has(null)) {
    logger.error('表单校验规则 matchRegex 缺少正则表达式，该规则不通过');
    patterns.set(null, null);
  }
  if (source !== null && !patterns.has(source)) {
    try {
      patterns.set(source, new RegExp(source));
    } catch (error) {
      logger.error(`表单校验正则表达式无效，该规则不通过：${source} 错误：${String(error)}`);
      patterns.set(source, null);
    }
  }
  return patterns.get(source) ?? null;
}

const text = (check: (text: string) => boolean): RuleRow['make'] => () => (value) => check(valueText(value));

/** The rules and references already logged as unreadable, so that a rebuild does not log them again. */
const loggedReferences = new Set<string>();

function checkReference(type: FormValidatorTypeEnum, reference: unknown): void {
  const wanted = FORM_RULES[type].reference;
  if (!wanted || reference === null || reference === undefined) return;
  const read =
    wanted === 'number' ? StructConvertor.parseToDouble(reference) : StructConvertor.parseToInt(reference);
  if (read !== null) return;
  const line = `表单校验规则 ${type} 的比较值不是${wanted === 'number' ? '数字' : '整数'}，按${type === 'ip' ? 4 : 0}比较：${valueText(reference)}`;
  if (loggedReferences.has(line)) return;
  loggedReferences.add(line);
  logger.error(line);
}

/** One row per rule kind, in the enumeration's order. */
export const FORM_RULES: Readonly<Record<FormValidatorTypeEnum, RuleRow>> = {
  required: { list: 'general', make: () => () => true },
  notEqual: { list: 'general', make: (reference) => (value) => !valueEquals(value, reference) },
  equal: { list: 'general', make: (reference) => (value) => valueEquals(value, reference) },
  greater: { list: 'general', reference: 'number', make: compare((v, r) => v > r) },
  greaterOrEqual: { list: 'general', reference: 'number', make: compare((v, r) => v >= r) },
  less: { list: 'general', reference: 'number', make: compare((v, r) => v < r) },
  lessOrEqual: { list: 'general', reference: 'number', make: compare((v, r) => v <= r) },
  equalLength: { list: 'general', reference: 'whole number', make: count(valueLength, (n, limit) => n === limit) },
  minLength: { list: 'general', reference: 'whole number', make: count(valueLength, (n, limit) => n >= limit) },
  maxLength: { list: 'general', reference: 'whole number', make: count(valueLength, (n, limit) => n <= limit) },
  minWordsCount: { list: 'text', reference: 'whole number', make: count(wordCount, (n, limit) => n >= limit) },
  maxWordsCount: { list: 'text', reference: 'whole number', make: count(wordCount, (n, limit) => n <= limit) },
  ip: {
    list: 'text',
    reference: 'whole number',
    make: (reference) => {
      const version = referenceInt(reference, 4);
      return (value) => isIP(valueText(value), version);
    },
  },
  email: { list: 'text', make: text(isEmail) },
  numeric: {
    list: 'text',
    make: () => (value) => typeof value === 'number' || valueNumber(value) !== null,
  },
  matchRegex: {
    list: 'text',
    make: (reference) => {
      const pattern = patternOf(reference);
      return (value) => pattern !== null && pattern.test(valueText(value));
    },
  },
};

/**
 * One rule as a check of any value: the required rule refuses an empty value, every other rule lets an empty
 * value pass without looking at it.
 */
export function ruleCheck(type: FormValidatorTypeEnum, reference: unknown): RuleCheck {
  checkReference(type, reference);
  const check = FORM_RULES[type].make(reference);
  if (type === 'required') return (value) => !isEmptyValue(value);
  return (value) => isEmptyValue(value) || check(value);
}
