/*
 * Pins down the expression calculator from the outside, layer by layer: index placeholders, `${…}`
 * resolution, comparisons, conditions, boolean and math grammars, and the ternary that draws on
 * them. Tests that need variables read them from one shared source, `vars`, which no test changes.
 * The layers differ in how they fail: resolving placeholders and evaluating a single expression
 * give an empty text or null, while the calculate methods throw typed errors, whose class and text
 * are checked here.
 */
import { describe, expect, it } from 'vitest';
import {
  ExpressionException,
  InvalidBoolExpressionException,
  InvalidCompareExpressionException,
  InvalidMathExpressionException,
} from '../particle/base-exception';
import { CompareTypeEnum } from './compare-type-enum';
import { ExpressionCalculator as Calc, type VariableReader } from './expression-calculator';
import { MathContext } from './math/math-evaluator';
import { MathParser } from './math/math-parser';

/** A source of plain key paths; a key path that holds "!" cannot be read, like a malformed one. */
function source(values: Record<string, unknown>): VariableReader {
  // A missing key gives null, and `hasOwn` keeps inherited names such as `constructor` from being
  // read as variables.
  return {
    getVariableValue(keyPath) {
      if (keyPath.includes('!')) throw new Error(`unreadable key path ${keyPath}`);
      return Object.hasOwn(values, keyPath) ? values[keyPath] : null;
    },
  };
}

/**
 * The values are picked to catch confusion: 0 and false must not pass for missing, `loop` names
 * itself, `dollars` holds replacement patterns and `op` holds an operator.
 */
const vars = source({
  count: 0,
  off: false,
  i: 2,
  a2: 'second',
  name: 'Ann',
  list: [1, 'a'],
  map: { a: 1 },
  loop: '${loop}',
  other: '${name}',
  dollars: '$& $1 $$',
  op: '1 && x',
  flag: true,
  no: false,
  wide: 7,
});

/**
 * Hands back the error so that a test can check both its class and its text.
 */
function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so this error reaches the test instead of being returned as the
  // expected one.
  throw new Error('did not throw');
}

describe('index placeholders', () => {
  // A placeholder is replaced only when its index is a number within the list; in the other rows,
  // including the one with a space after the brace, the text stays as written.
  it.each([
    ['${indexes->1}', [3, 7], '7'],
    ['${indexes->0}-${indexes->1}', [3, 7], '3-7'],
    ['${indexes->1}', [3], '${indexes->1}'],
    ['${indexes->1}', null, '${indexes->1}'],
    ['${indexes->0}', [], '${indexes->0}'],
    ['${indexes->99999999999999999999}', [3], '${indexes->99999999999999999999}'],
    ['${indexes->x}', [3], '${indexes->x}'],
    ['${ indexes->0}', [3], '${ indexes->0}'],
  ])('%s with %j is %s', (text, list, expected) => expect(Calc.replaceIndexOfKey(text, list)).toBe(expected));
});

describe('placeholder test', () => {
  // An empty `${}` counts as a placeholder, while one with a line break inside does not, although
  // `resolveKeyPath` does resolve `${name\n}`.
  it.each([
    ['${a}', true],
    ['x ${a} y', true],
    ['${}', true],
    ['${a\n}', false],
    ['$ {a}', false],
    ['{a}', false],
  ])('%j: %s', (text, expected) => expect(Calc.containsVariables(text)).toBe(expected));
});

describe('placeholder resolution', () => {
  // Inner placeholders go first: `${a${i}}` becomes `${a2}` and then `second`. A bare unknown name
  // prints `false`, because it is read as a boolean, while a dotted one has no value and prints as
  // empty text.
  it.each([
    ['${a${i}}', 'second'],
    ['Hi ${ name }!', 'Hi Ann!'],
    ['${count}', '0'],
    ['${off}', 'false'],
    ['${nobody}', 'false'],
    ['${user.name}', ''],
    ['${7/2}', '3.5'],
    ['${6/3}', '2'],
    ['${1/0}', ''],
    ['${1+1}', '2'],
    ['${2 > 1}', 'true'],
    ['${list}|${map}', '[1,"a"]|{"a":1}'],
    ['${name\n}', 'Ann'],
    ['${indexes->0}', ''],
  ])('%j gives %j', (text, expected) => expect(Calc.resolveKeyPath(text, vars)).toBe(expected));

  // If inserted text were scanned again, `${loop}` would never come to an end.
  it('never resolves text that a value brings in', () => {
    expect(Calc.resolveKeyPath('${loop}', vars)).toBe('${loop}');
    expect(Calc.resolveKeyPath('<${other}>', vars)).toBe('<${name}>');
  });

  // In a replacement string of `String.replace`, `$&` would insert the matched placeholder and
  // `$$` a single dollar sign.
  it('splices replacement patterns in values literally', () => {
    expect(Calc.resolveKeyPath('[${dollars}]', vars)).toBe('[$& $1 $$]');
  });
});

describe('one placeholder expression', () => {
  // `toBe` tells 0 from -0, so `0*-1` must come out as plain 0, although JS multiplication gives
  // -0. Division by zero is null here, unlike in `calculateMathExpression`.
  it.each([
    ['count', 0],
    ['off', false],
    ['name', 'Ann'],
    ['nobody', false],
    ['user.name', null],
    ['1+1', 2],
    ['7/2', 3.5],
    ['1/0', null],
    ['0/0', null],
    ['0*-1', 0],
    // the boolean reading comes before math, and its identifiers may start with "-"
    ['-1', false],
    ['2 > 1', true],
    ['1 < 2 && 3 > 4', false],
    ['!true', false],
    ['abc == abc', true],
    ['x > 1', null],
    ['', null],
  ])('%j evaluates to %j', (expression, expected) =>
    expect(Calc.evaluateExpression(expression, vars)).toBe(expected),
  );

  it('passes over a source that cannot read the key path, and never throws', () => {
    expect(Calc.evaluateExpression('!false', vars)).toBe(true);
    const broken: VariableReader = {
      ...vars,
      // Fails on each read, whatever the key path, to show that the error ends as null.
      getVariableValue: () => {
        throw new TypeError('broken');
      },
    };
    expect(Calc.evaluateExpression('a b c', broken)).toBeNull();
  });
});

describe('comparison', () => {
  // Unquoted sides that are numbers compare by value, so 1 equals 1.0, while quoted ones compare
  // as text. Quotes are not part of that text, so `"abc"` equals a bare abc. The sides may be
  // math, where `^` is the power: `2^3` is 8.
  it.each([
    ['1 == 1.0', true],
    ['"1" == "1.0"', false],
    ['abc == abc', true],
    ['abc != abd', true],
    ['"abc" == abc', true],
    ['2 >= 2', true],
    ['2 <= 1', false],
    ['3 > 2', true],
    ['1+1 < 3', true],
    ['2^3 == 8', true],
    ['true', true],
    ['false', false],
    ['!true', false],
    ['!false', true],
  ])('%j is %s', (text, expected) => expect(Calc.calculateCompareExpression(text)).toBe(expected));

  // The literals must match exactly, so a leading space or a second `!` is refused. Ordering needs
  // numbers: `abc < abd` fails on its first name, and the math error's text, code included, is
  // carried inside the boolean error's message.
  it.each([
    [' true', 'ExpressionExceptionEnumDesc_invalidBoolExpression:'],
    ['!!true', 'ExpressionExceptionEnumDesc_invalidBoolExpression:'],
    ['yes', 'ExpressionExceptionEnumDesc_invalidBoolExpression:'],
    ['a == b == c', 'ExpressionExceptionEnumDesc_invalidBoolExpression:needOnlyOneCompareSymbol'],
    [
      'abc < abd',
      'ExpressionExceptionEnumDesc_invalidBoolExpression:(10.16.03)ExpressionExceptionEnumDesc_invalidMathExpression:unbound variable abc at 0',
    ],
  ])('rejects %j', (text, message) => {
    const error = thrown(() => Calc.calculateCompareExpression(text));
    expect(error).toBeInstanceOf(InvalidBoolExpressionException);
    expect((error as Error).message).toBe(message);
  });

  // Ordering converts a numeric text, so '3' is greater than 2, but equality does not: '3' and 3
  // differ.
  it('orders numbers only', () => {
    expect(Calc._compare(CompareTypeEnum.greater, '3', 2)).toBe(true);
    expect(Calc._compare(CompareTypeEnum.equal, '3', 3)).toBe(false);
    const error = thrown(() => Calc._compare(CompareTypeEnum.lessOrEqual, 'x', 2));
    expect(error).toBeInstanceOf(InvalidCompareExpressionException);
    expect(String(error)).toBe(
      '(10.16.02)ExpressionExceptionEnumDesc_invalidCompareExpression:compareSymbol"<="needNumberCompareValue',
    );
  });
});

describe('condition', () => {
  // `&&` binds tighter than `||`: read from left to right, `true || false && false` would be
  // false. In the rows with three `||` operands, one that fails before the last does not end the
  // whole condition.
  it.each([
    ['1 < 2 && 3 > 4', false],
    ['1 < 2 || 3 > 4', true],
    ['false || true && false', false],
    ['true || false && false', true],
    ['1 < 2 || x > 1 || 2 > 1', true],
    ['x > 1 || y > 1 || 2 > 1', true],
    ['x > 1 || y > 1 || 1 > 2', false],
    ['2 > 1', true],
    ['!false&&true', true],
  ])('%j is %s', (text, expected) => expect(Calc.calculateConditionExpression(text)).toBe(expected));

  // A failure in the last operand is thrown even when an earlier one is already true, as in `1 < 2
  // || x > 1`.
  it.each(['1 < 2 || x > 1', 'x > 1', 'true &&', 'a == b == c && true'])(
    '%j throws its operand failure',
    (text) => {
      expect(() => Calc.calculateConditionExpression(text)).toThrow(InvalidBoolExpressionException);
    },
  );

  // The `&&` inside the value of `op` becomes an operator of the condition, so a value can change
  // how the text around it is grouped.
  it('takes a spliced value as structure: values are not quoted', () => {
    const text = Calc.resolveKeyPath('${op} || true || true', vars);
    expect(text).toBe('1 && x || true || true');
    expect(Calc.calculateConditionExpression(text)).toBe(true);
  });
});

describe('boolean expression', () => {
  // No variable source is passed, so `flag` is just an unbound name and reads as false, although
  // `vars` holds true for it.
  it('evaluates the grammar', () => {
    expect(Calc.calculateBoolExpression('(true || false) && !false')).toBe(true);
    expect(Calc.calculateBoolExpression('flag')).toBe(false);
  });

  // Comparisons and numbers do not belong to this grammar, and the message ends with the parser's
  // own text and position.
  it.each(['(2 > 1)', '1', 'true &&', '(true'])('rejects %j with the parser text', (text) => {
    const error = thrown(() => Calc.calculateBoolExpression(text));
    expect(error).toBeInstanceOf(InvalidBoolExpressionException);
    expect((error as Error).message).toMatch(/^ExpressionExceptionEnumDesc_invalidBoolExpression:.+ at \d+$/);
  });
});

describe('math expression', () => {
  // `nrt(2, 9)` and `log(2, 8)` are 3 each, hence 6. A context takes effect together with a
  // parser: given alone, the same `sqrt(x)` throws.
  it('evaluates with a new context, or the parser and context given', () => {
    expect(Calc.calculateMathExpression('nrt(2, 9) + log(2, 8)')).toBe(6);
    expect(Calc.calculateMathExpression('1/0')).toBe(Infinity);
    const context = new MathContext(new Map([['x', 4]]));
    expect(Calc.calculateMathExpression('sqrt(x)', { parser: new MathParser(), context })).toBe(2);
    expect(() => Calc.calculateMathExpression('sqrt(x)', { context })).toThrow(
      InvalidMathExpressionException,
    );
  });

  // Positions count from 0, so the missing operand of `1 +` is reported at 3, the length of the
  // text.
  it.each([
    ['1 +', 'unexpected end at 3'],
    ['abc', 'unbound variable abc at 0'],
  ])('rejects %j with the failure text', (text, detail) => {
    const error = thrown(() => Calc.calculateMathExpression(text));
    expect(error).toBeInstanceOf(InvalidMathExpressionException);
    expect(String(error)).toBe(`(10.16.03)ExpressionExceptionEnumDesc_invalidMathExpression:${detail}`);
  });
});

describe('ternary', () => {
  // The text splits at its first `?` and the first `:` after it, so `true ? b ? c : d : e` gives
  // `b ? c` and its false twin `d : e`. An else part that holds a ternary is evaluated in turn,
  // which makes chains work.
  it.each([
    ['${flag} ? yes : no', 'yes'],
    ['${no} ? yes : no', 'no'],
    ['${no} ? x : ${flag} ? y : z', 'y'],
    ['${no} ? x : ${no} ? y : z', 'z'],
    ['${wide} > 5 ? big : small', 'big'],
    ['(${flag} || false) ? yes : no', 'yes'],
    ['true ? b ? c : d : e', 'b ? c'],
    ['false ? b ? c : d : e', 'd : e'],
    ['no question', 'no question'],
    ['${flag} ? $& : no', '$&'],
    // one ternary a line, each condition read after the line break it holds
    ['true ? a : b\nfalse ? c : d', 'ad'],
  ])('%j gives %j', (text, expected) => expect(Calc.calculateTernaryExpression(text, vars)).toBe(expected));

  // `maybe` is no boolean, and the failure reaches the caller instead of picking the else part.
  it('ends with the error of a condition that fails', () => {
    expect(() => Calc.calculateTernaryExpression('maybe ? a : b', vars)).toThrow(ExpressionException);
  });
});
