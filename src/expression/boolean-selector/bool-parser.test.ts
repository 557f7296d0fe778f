/*
 * Runs selector texts through parser and evaluator together and compares the boolean or the exact
 * error message, covering operators, comments, rejected input and deep nesting.
 */
import { describe, expect, it } from 'vitest';
import { evaluateBool } from './bool-evaluator';
import { parseBoolOutcome } from './bool-parser';

/**
 * Folds both outcomes into one value; an error is a string, so it cannot pass for a boolean.
 */
function calculate(text: string): boolean | string {
  const outcome = parseBoolOutcome(text);
  return outcome.ok ? evaluateBool(outcome.node) : outcome.error.message;
}

describe('boolean selector', () => {
  // `true || false && false` pins precedence: grouped from the left it would be false.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['some_name-1', false],
    ['-x', false],
    ['!false', true],
    ['!!true', true],
    ['true && false', false],
    ['false || true', true],
    ['true || false && false', true],
    ['(true || false) && !false', true],
    ['false ? false : true', true],
    ['true ? false : true', false],
    ['false ? x : true ? true : x', true],
    ['true ? (false || true) : false', true],
    ['\ttrue\n&&\r\ntrue', true],
    ['true // not read\n&& true', true],
    ['false /* && nothing */ || true', true],
  ])('%j is %s', (text, expected) => expect(calculate(text)).toBe(expected));

  // Offsets count from zero, and a premature end reports the text's length, 12 for `true ? false`.
  it.each([
    ['', 'expected expression, found end of input at 0'],
    ['(1 > 0)', 'unexpected character "1" at 1'],
    ['a > b', 'unexpected character ">" at 2'],
    ['(true', 'expected ")", found end of input at 5'],
    ['true)', 'expected end of input, found ")" at 4'],
    ['true false', 'expected end of input, found identifier false at 5'],
    ['true & false', 'unexpected character "&" at 5'],
    ['true ? false', 'expected ":", found end of input at 12'],
    ['true &&', 'expected expression, found end of input at 7'],
    ['true /* open', 'unterminated comment at 5'],
  ])('rejects %j: %s', (text, message) => expect(calculate(text)).toBe(message));

  // The flat `||` chain belongs here too: `or` nodes take two operands, so 5,000 terms build a
  // deep tree.
  it.each([
    ['!'.repeat(5_000) + 'true'],
    ['('.repeat(5_000) + 'true' + ')'.repeat(5_000)],
    [Array(5_000).fill('true').join(' || ')],
    [Array(5_000).fill('true ? true').join(' : ') + ' : true'],
  ])('fails deep nesting as a syntax error, not a stack overflow', (text) =>
    expect(calculate(text)).toMatch(/^nested too deeply at \d+$/),
  );
});
