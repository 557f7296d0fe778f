/*
 * Exercises the math grammar from text to number: the parser builds a tree and the evaluator
 * computes it. Separate tables cover values, texts the parser refuses, and texts that parse but
 * fail when evaluated.
 */
import { describe, expect, it } from 'vitest';
import { ExpressionSyntaxError } from '../syntax-error';
import { evaluateMath, MathContext } from './math-evaluator';
import { MathParser } from './math-parser';

/**
 * Parses and evaluates in one go, so an error from either stage reaches the caller.
 */
const calculate = (source: string, variables: Record<string, number> = {}) =>
  evaluateMath(new MathParser().parse(source), new MathContext(new Map(Object.entries(variables))));

describe('math grammar', () => {
  // Grouping is checked through results: 2^3^2 is 2^9 = 512, -2^2 negates the finished power, and
  // 2^3! is 2^6 = 64. The comparison allows for rounding in roots and logarithms.
  it.each([
    ['1 + 2 * 3', 7],
    ['2 - 3 - 4', -5],
    ['12 / 3 / 2', 2],
    ['7 % 3', 1],
    ['-7 % 3', 2],
    ['1.5 * 2', 3],
    ['1 2 + 1', 13],
    ['1 +\n\t2', 3],
    ['2^3^2', 512],
    ['-2^2', -4],
    ['2^-1', 0.5],
    ['2 * -3', -6],
    ['--2', 2],
    ['+3 - +1', 2],
    ['(1 + 2) * 3', 9],
    ['{1 + 2} * {3}', 9],
    ['sqrt(16)', 4],
    ['sq rt{9}', 3],
    ['nrt(3, 27)', 3],
    ['nrt(3, -8)', -2],
    ['log(2, 8)', 3],
    ['log(10, 1000)', 3],
    ['log(3, 81)', 4],
    ['ln(1)', 0],
    ['e(0)', 1],
    ['e^0', 1],
    ['e^(1 + 1) * 2', 2 * Math.exp(2)],
    ['-e^2', -Math.exp(2)],
    ['cos(0) + sin(0) + tan(0)', 1],
    ['arccos(1) + arcsin(0) + arctan(0)', 0],
    ['abs(-3) + ceil(1.2) + floor(1.8) + sgn(-5)', 5],
    ['3!', 6],
    ['2^3!', 64],
    ['-3!', -6],
    ['(1 + 2)! !', 720],
    ['0!', 1],
  ])('%s = %d', (source, expected) => expect(calculate(source)).toBeCloseTo(expected, 12));

  it('gives non-finite values for division by 0 rather than failing', () => {
    expect(calculate('1/0')).toBe(Infinity);
    expect(calculate('0/0')).toBeNaN();
    expect(calculate('sqrt(-1)')).toBeNaN();
  });

  it('reads names from the context', () => {
    expect(calculate('x * 2 + y', { x: 3, y: 1 })).toBe(7);
  });

  // Positions count characters of the text as written, spaces included, so the parenthesis in "1 +
  // 2)" is at 5. An error at the end reports the text's length.
  it.each([
    ['', 'unexpected end at 0'],
    ['1 +', 'unexpected end at 3'],
    ['(1 + 2', 'missing ")" at 6'],
    ['(1 + 2}', 'unexpected "}" at 6'],
    ['1 + 2)', 'unexpected ")" at 5'],
    ['2(3)', 'unexpected "(" at 1'],
    ['1e3', 'unexpected name e at 1'],
    ['1 # 2', 'unexpected character "#" at 2'],
    ['log(8)', 'log takes 2 argument(s) at 0'],
    ['sqrt(1, 2)', 'sqrt takes 1 argument(s) at 0'],
    ['nrt(1 + 2, 8)', 'the degree of nrt must be a number at 4'],
    ['foo(1)', 'unknown function foo at 0'],
    ['sqrt 4', 'function sqrt needs its arguments at 5'],
    ['1, 2', 'unexpected "," at 1'],
  ])('rejects %j: %s', (source, message) => {
    const parse = () => new MathParser().parse(source);
    expect(parse).toThrow(ExpressionSyntaxError);
    // A string given to toThrow has to be contained in the message, not equal to it.
    expect(parse).toThrow(message);
  });

  // Parentheses nest through primary and a chain of ^ through its right operands, so both routes
  // into the recursion are tried. The last check keeps the limit from dropping so low that 500
  // levels fail.
  it('fails deep nesting as a syntax error, not a stack overflow', () => {
    expect(() => new MathParser().parse('('.repeat(5_000) + '1' + ')'.repeat(5_000))).toThrow(
      'nested too deeply',
    );
    expect(() => new MathParser().parse('2^'.repeat(5_000) + '2')).toThrow(ExpressionSyntaxError);
    expect(calculate('('.repeat(500) + '1' + ')'.repeat(500))).toBe(1);
  });

  // These texts parse; the error comes from evaluation, and a factorial is reported at its "!"
  // rather than at its operand.
  it.each([
    ['x + 1', 'unbound variable x at 0'],
    ['2.5!', 'factorial of 2.5 at 3'],
    ['(0 - 1)!', 'factorial of -1 at 7'],
  ])('fails to evaluate %j: %s', (source, message) => expect(() => calculate(source)).toThrow(message));
});
