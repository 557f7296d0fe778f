import {
  InvalidBoolExpressionException,
  InvalidCompareExpressionException,
  InvalidMathExpressionException,
  type ExpressionException,
} from '../particle/base-exception';
import { modelText } from '../l10n/message-lookup';
import { StructConvertor } from '../util/struct-convertor';
import { evaluateBool } from './boolean-selector/bool-evaluator';
import { parseBoolOutcome } from './boolean-selector/bool-parser';
import { COMPARE_SYMBOLS, compareTypeOfSymbol, CompareTypeEnum } from './compare-type-enum';
import { evaluateMath, MathContext } from './math/math-evaluator';
import { MathParser } from './math/math-parser';
import { ParseCache } from './parse-cache';
import { fillTemplate, templateParts } from './placeholder-template';
import { ExpressionSyntaxError } from './syntax-error';

/** What the calculator reads key paths from: the data adapter or any variable store. */
export interface VariableReader {
  getVariableValue(keyPath: string, resolved?: boolean): unknown;
}

const INDEX_PLACEHOLDER = /\$\{indexes->(\d+)\}/g;
const ANY_PLACEHOLDER = /\$\{(.*?)\}/;
const COMPARE_OPERATOR = /(==|!=|<=|>=|<|>)/g;
// No capture group: split would keep the operators among the sides.
const COMPARE_SPLIT = /\s*(?:==|!=|<=|>=|<|>)\s*/;
const QUOTED = /^"(.*)"$/;
const JOINER = /(&&|\|\|)/g;
const JOINER_SPLIT = /\s*(?:&&|\|\|)\s*/;
const TERNARY = /([^?]+)\?([^:]+):(.+)/g;
const TERNARY_TEST = /([^?]+)\?([^:]+):(.+)/;

/** A result, or the exception to throw; evaluation tries several readings, so failures are built only when thrown. */
type Outcome<T> = { ok: true; value: T } | { ok: false; error: () => ExpressionException };

const success = <T>(value: T): Outcome<T> => ({ ok: true, value });
const failure = <T>(error: () => ExpressionException): Outcome<T> => ({ ok: false, error });

function unwrap<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw outcome.error();
  return outcome.value;
}

/** Text of a spliced value; null and what cannot be written as JSON give the empty text. */
function spliceText(value: unknown): string {
  return StructConvertor.objectToString(value) ?? '';
}

function mathOutcome(text: string, parser: MathParser, context: MathContext): Outcome<number> {
  const parsed = parser.parseOutcome(text);
  if (!parsed.ok) return failure(() => new InvalidMathExpressionException(parsed.error.message));
  try {
    return success(evaluateMath(parsed.node, context));
  } catch (error) {
    if (!(error instanceof ExpressionSyntaxError)) throw error;
    return failure(() => new InvalidMathExpressionException(error.message));
  }
}

function boolOutcome(text: string): Outcome<boolean> {
  const parsed = parseBoolOutcome(text);
  if (!parsed.ok) return failure(() => new InvalidBoolExpressionException(parsed.error.message));
  return success(evaluateBool(parsed.node));
}

function literalOutcome(text: string): Outcome<boolean> {
  const negated = text.startsWith('!');
  const value = StructConvertor.parseToBool(negated ? text.slice(1) : text);
  if (value === null) return failure(() => new InvalidBoolExpressionException());
  return success(negated ? !value : value);
}

function compareOutcome(text: string): Outcome<boolean> {
  const operators = text.match(COMPARE_OPERATOR);
  if (!operators) return literalOutcome(text);
  if (operators.length > 1) {
    return failure(() => new InvalidBoolExpressionException(modelText('needOnlyOneCompareSymbol')));
  }
  const type = compareTypeOfSymbol(operators[0]) as CompareTypeEnum;
  const [leftText, rightText] = text.split(COMPARE_SPLIT);
  const parser = new MathParser();
  const context = new MathContext();
  const left = mathOutcome(leftText, parser, context);
  const right = left.ok ? mathOutcome(rightText, parser, context) : left;
  if (left.ok && right.ok) return success(ExpressionCalculator._compare(type, left.value, right.value));

  const mathFailure = (left.ok ? right : left) as { ok: false; error: () => ExpressionException };
  const leftWord = unquote(leftText);
  const rightWord = unquote(rightText);
  if (type === CompareTypeEnum.equal) return success(leftWord === rightWord);
  if (type === CompareTypeEnum.notEqual) return success(leftWord !== rightWord);
  return failure(() => new InvalidBoolExpressionException(String(mathFailure.error())));
}

function unquote(side: string): string {
  return QUOTED.exec(side)?.[1] ?? side;
}

function conditionOutcome(text: string): Outcome<boolean> {
  const joiners = text.match(JOINER) ?? [];
  const words: string[] = [];
  for (const operand of text.split(JOINER_SPLIT)) {
    let outcome: Outcome<boolean>;
    try {
      outcome = compareOutcome(operand);
    } catch (error) {
      if (joiners.length <= 1) throw error;
      outcome = success(false);
    }
    if (!outcome.ok && joiners.length <= 1) return outcome;
    words.push(outcome.ok && outcome.value ? 'true' : 'false');
  }
  return boolOutcome(words.map((word, i) => (i === 0 ? word : ` ${joiners[i - 1]} ${word}`)).join(''));
}

/** The four readings after the variable itself, in the order a placeholder tries them. */
const READINGS: readonly ((expression: string) => Outcome<unknown>)[] = [
  conditionOutcome,
  boolOutcome,
  (expression) => {
    const outcome = mathOutcome(expression, new MathParser(), new MathContext());
    if (!outcome.ok) return outcome;
    const value = outcome.value;
    if (!Number.isFinite(value)) return failure(() => new InvalidMathExpressionException(String(value)));
    return success(value === 0 ? 0 : value);
  },
  compareOutcome,
];

/** The first reading of an expression that succeeds, or null; a pure function of the text, so it is kept. */
function readExpression(expression: string): unknown {
  for (const reading of READINGS) {
    try {
      const outcome = reading(expression);
      if (outcome.ok) return outcome.value;
    } catch {
      // a reading that fails in any way passes on to the next
    }
  }
  return null;
}
const readings = new ParseCache<unknown>();
const conditions = new ParseCache<Outcome<boolean>>();

/**
 * The expression language of data-bound texts: placeholders, index placeholders, comparisons, conditions, boolean,
 * math and ternary expressions. Static and stateless; variables come only from the source a call is given.
 */
export class ExpressionCalculator {
  /** ${indexes->n} becomes the n-th index (outermost first); an index out of range stays as written. */
  static replaceIndexOfKey(text: string, indexList: readonly unknown[] | null | undefined): string {
    if (!indexList || indexList.length === 0) return text;
    return text.replace(INDEX_PLACEHOLDER, (match, digits: string) => {
      const n = Number(digits);
      return Number.isSafeInteger(n) && n < indexList.length ? spliceText(indexList[n]) : match;
    });
  }

  /** Whether "${" is followed by "}" on the same line. */
  static containsVariables(text: string): boolean {
    return ANY_PLACEHOLDER.test(text);
  }

  /**
   * Every placeholder replaced by the text of its value, innermost first, so ${a${i}} reads a2 when i holds 2.
   * Text that a value brings in is never resolved again.
   */
  static resolveKeyPath(text: string, source: VariableReader): string {
    if (!text.includes('${')) return text;
    return fillTemplate(templateParts(text), (expression) =>
      spliceText(ExpressionCalculator.evaluateExpression(expression, source)),
    );
  }

  /**
   * The value of one placeholder's expression: the variable it names when that is not null, else the first reading
   * that succeeds as condition, boolean, math (integral results as integers) or comparison; else null. Never throws.
   */
  static evaluateExpression(expression: string, source: VariableReader): unknown {
    try {
      // the expression's own placeholders are filled in already: what "${…}" is left came in with a value
      const value = source.getVariableValue(expression, true);
      if (value !== null && value !== undefined) return value;
    } catch {
      // not a readable key path: try the other readings
    }
    return readings.get(expression, readExpression);
  }

  /** A comparison, or a boolean literal: true, false, !true, !false. Throws `InvalidBoolExpressionException`. */
  static calculateCompareExpression(text: string): boolean {
    return unwrap(compareOutcome(text));
  }

  /** == and != compare for equality; the ordering operators compare numbers. */
  static _compare(type: CompareTypeEnum, left: unknown, right: unknown): boolean {
    if (type === CompareTypeEnum.equal) return left === right;
    if (type === CompareTypeEnum.notEqual) return left !== right;
    const a = StructConvertor.parseToNum(left);
    const b = StructConvertor.parseToNum(right);
    if (a === null || b === null) {
      throw new InvalidCompareExpressionException(
        `${modelText('compareSymbol')}"${COMPARE_SYMBOLS[type]}"${modelText('needNumberCompareValue')}`,
      );
    }
    switch (type) {
      case CompareTypeEnum.greater:
        return a > b;
      case CompareTypeEnum.greaterOrEqual:
        return a >= b;
      case CompareTypeEnum.less:
        return a < b;
      case CompareTypeEnum.lessOrEqual:
        return a <= b;
    }
  }

  /**
   * The real value of a math text; a new parser and context unless both are given. Division by 0 gives a value
   * that is not finite rather than a failure. Throws `InvalidMathExpressionException`.
   */
  static calculateMathExpression(
    text: string,
    options: { parser?: MathParser; context?: MathContext } = {},
  ): number {
    const { parser, context } = options;
    if (parser && context) return unwrap(mathOutcome(text, parser, context));
    return unwrap(mathOutcome(text, new MathParser(), new MathContext()));
  }

  /** Identifiers, !, &&, ||, ? : and parentheses; an identifier is true only when it is the word true. */
  static calculateBoolExpression(text: string): boolean {
    return unwrap(boolOutcome(text));
  }

  /**
   * Comparisons and literals joined by && and ||, && binding tighter. With two or more joiners an operand that
   * fails counts as false; with at most one its error is thrown.
   */
  static calculateConditionExpression(text: string): boolean {
    return unwrap(conditions.get(text, conditionOutcome));
  }

  /** condition ? then : else, chains in the else-branch included; a failing condition throws its error. */
  static calculateTernaryExpression(text: string, adapter: VariableReader): string {
    const choose = (condition: string, then: string, otherwise: string) => {
      const resolved = ExpressionCalculator.resolveKeyPath(condition.trim(), adapter);
      const chosen = resolved.includes('(')
        ? ExpressionCalculator.calculateBoolExpression(resolved)
        : ExpressionCalculator.calculateConditionExpression(resolved);
      return chosen ? then.trim() : otherwise.trim();
    };
    let current = text;
    for (let parts = ternaryParts(current); parts !== null; parts = ternaryParts(current)) {
      current =
        parts === MANY_LINES
          ? current.replace(TERNARY, (_match, c: string, t: string, o: string) => choose(c, t, o))
          : choose(...parts);
    }
    return current;
  }
}

/** A marker: the text may hold several ternaries (one a line), so the pattern's own replace reads it. */
const MANY_LINES = ['', '', ''] as const;
const ternaries = new ParseCache<readonly [string, string, string] | null>();

/**
 * Condition, then and else of a one-line ternary, which the pattern matches from its first character to its end;
 * null when the pattern finds none.
 */
function ternaryParts(text: string): readonly [string, string, string] | null {
  return ternaries.get(text, (source) => {
    if (!TERNARY_TEST.test(source)) return null;
    if (/[\n\r\u2028\u2029]/.test(source) || source.startsWith('?')) return MANY_LINES;
    const [, condition, then, otherwise] = TERNARY_TEST.exec(source)!;
    return [condition, then, otherwise];
  });
}
