// The compiled code's inline cases (operators on ints and doubles, small map literals, toStringAsFixed, calls
// without a frame guard) must give what the general paths give.
import { describe, expect, it } from 'vitest';
import { NOT_NUMERIC, arithmetic } from './dart-arithmetic';
import { DOUBLE_MEMBERS } from './dart-number-members';
import { runScriptText } from './script-run';
import { DartThrow, dartToString, dbl, type DartRuntime } from './dart-values';

/**
 * Each operand is paired as script text and as the runtime value it stands for. Doubles go through
 * dbl because a bare JavaScript number cannot tell 1.0 from 1, and the two print differently.
 */
const OPERANDS: [string, unknown][] = [
  ['7', 7],
  ['-3', -3],
  ['0', 0],
  ['2.5', dbl(2.5)],
  ['-0.0', dbl(-0)],
  ['1.0', dbl(1)],
  ['double.nan', dbl(NaN)],
  ['double.infinity', dbl(Infinity)],
];
const OPERATORS = ['+', '-', '*', '/', '%', '<', '>', '<=', '>='];

/** The general path's answer as the script's text, or the text of what it throws. */
function expected(op: string, a: unknown, b: unknown): string {
  try {
    const v = arithmetic(op, a, b);
    // A plain Error is not a DartThrow, so the catch below rethrows it: an operand pair the
    // general path does not handle stops the suite instead of becoming an expected text.
    if (v === NOT_NUMERIC) throw new Error('not numeric');
    return dartToString(v);
  } catch (e) {
    // The prefix matches the one asScriptError puts on an uncaught throw, so 7 % 0 can be compared
    // with the script's own message.
    if (e instanceof DartThrow) return `Uncaught ${dartToString(e.value)}`;
    throw e;
  }
}

/** The script's result, or its error's message. */
function attempt(script: string): unknown {
  try {
    return runScriptText(script);
  } catch (e) {
    // The position stays in the message, so the tables below also pin the line and column of an
    // error.
    return (e as Error).message;
  }
}

/** The result as text (JSON but for a text), or the error's message without its position. */
function outcome(script: string): string {
  try {
    const result = runScriptText(script);
    // Text is returned bare because JSON would put quotes around it and no longer match what
    // dartToString gives.
    return typeof result === 'string' ? result : JSON.stringify(result);
  } catch (e) {
    // Expected texts carry no position, and the two map literals compared below differ in length,
    // which shifts the columns after them.
    return (e as Error).message.replace(/ \(line \d+, column \d+\)$/, '');
  }
}

describe('operators on ints and doubles', () => {
  // 9 operators over 8 by 8 operands make 576 cases, worked out while the suite is being
  // collected.
  const cases = OPERATORS.flatMap((op) =>
    OPERANDS.flatMap(([x, a]) => OPERANDS.map(([y, b]) => [op, x, y, expected(op, a, b)] as const)),
  );

  it('give the general arithmetic, between variables, between literals and as conditions', () => {
    for (const [op, x, y, text] of cases) {
      expect(outcome(`var a = ${x}; var b = ${y}; return '\${a ${op} b}';`), `${x} ${op} ${y}`).toBe(text);
      // The parentheses keep a negative operand whole, as in (7) - (-3).
      expect(outcome(`'\${(${x}) ${op} (${y})}'`), `(${x}) ${op} (${y})`).toBe(text);
      // Only comparisons can stand as a condition. The NaN rows matter here: a < b and a >= b are
      // both false, so a branch may not swap one for the negation of the other.
      if (['<', '>', '<=', '>='].includes(op) && !text.startsWith('Uncaught'))
        expect(outcome(`var a = ${x}; var b = ${y}; if (a ${op} b) return 'true'; return 'false';`)).toBe(
          text,
        );
    }
  });

  // The columns point at the operator, not at the operand or the statement: in the case with 'x' <
  // 'y' the sign stands at column 23. String() flattens the returned list, hence '1,2'.
  it.each([
    ["'a' + 'b'", 'ab'],
    ["'ab' * 2", 'abab'],
    ['[1] + [2]', '1,2'],
    ['var a = 1; a += 1.5; return a;', '2.5'],
    [
      "var a = 'x'; return a < 'y';",
      "Uncaught type 'String' is not a subtype of type 'num' (line 1, column 23)",
    ],
    [
      "var a = 1; if (a < 'y') return 1; return 0;",
      "Uncaught NoSuchMethodError: Class 'int' has no instance method '<'. (line 1, column 18)",
    ],
    [
      'var a = null; return a + 1;',
      "Uncaught NoSuchMethodError: The method '+' was called on null. (line 1, column 24)",
    ],
    ['var a = 5; return a % 0;', 'Uncaught IntegerDivisionByZeroException (line 1, column 21)'],
  ])('%s with other operands goes to their members: %s', (script, text) =>
    expect(String(attempt(script))).toBe(text),
  );
});

describe('toStringAsFixed', () => {
  const fixed = DOUBLE_MEMBERS.methods.get('toStringAsFixed') as (
    s: unknown,
    a: unknown[],
    n: null,
    rt: DartRuntime,
  ) => string;
  // An empty object is enough while toStringAsFixed leaves its runtime argument alone; a version
  // that used it would need a real one here.
  const rt = {} as DartRuntime;
  // The list mixes decimals that are stored slightly off, such as 1.005, which gives 1.00 at two
  // digits, with exact halves such as 0.5. 4503599627370495.5 is the last half below 2^52, above
  // which doubles hold no fractions.
  const values = [
    0,
    1,
    0.5,
    1.005,
    2.675,
    1e-7,
    123.456,
    99.995,
    4503599627370495.5,
    1e14 + 0.5,
    7.999999999,
  ];
  for (let i = 1; i < 400; i++) values.push(i * 1.5, i / 7, i * 0.01, i * 0.125, (i * 1.37) ** 3, 1 / i);

  it("is JS's toFixed, which rounds the double's exact value, for every count of digits", () => {
    for (const v of values)
      for (let digits = 0; digits <= 10; digits++) {
        expect(fixed(dbl(v), [digits], null, rt), `${v} ${digits}`).toBe(v.toFixed(digits));
        // The sign is written by hand because JavaScript's toFixed drops it for negative zero: -0
        // at two digits must give -0.00 here, not 0.00.
        expect(fixed(dbl(-v), [digits], null, rt), `-${v} ${digits}`).toBe(`-${v.toFixed(digits)}`);
      }
  });
});

describe('map literals of a few constant keys', () => {
  // the same script with the map made by a literal of constant keys and by one with a computed key
  const RECORD = "{'a': 1, 'b': 2.5, 3: 'c'}";
  const PLAIN = "{'' + 'a': 1, 'b': 2.5, 3: 'c'}";
  it.each([
    'm',
    "[m['a'], m['b'], m[3], m['x'], m.length, m.isEmpty]",
    "m['a'] = 7; return [m, m.keys.toList()];",
    "m['z'] = 0; m['a'] = 9; return [m.keys.toList(), m.values.toList(), m.length];",
    "var keys = m.keys; m['n'] = 1; return keys.toList();",
    "var v = m.remove('a'); return [v, m, m.length, m.containsKey('a')];",
    "m.remove('nothing'); return m;",
    'm.clear(); m[1] = 1; return m;',
    "m.addAll({'b': 0, 'q': 1}); return m;",
    "[m.containsKey('b'), m.containsKey(3), m.containsKey('3'), m.containsValue(2.5)]",
    "m.update('a', (v) => v + 1); m.putIfAbsent('p', () => 5); return m;",
    "var out = []; m.forEach((k, v) => out.add('$k=$v')); return out;",
    "m.entries.map((e) => '${e.key}:${e.value}').toList()",
    "for (var k in m.keys) { if (k == 'a') m['later'] = 1; } return m;",
    "m.removeWhere((k, v) => k == 'b'); return m;",
    "m.map((k, v) => MapEntry('$k!', v))",
    "'$m'",
    '[m is Map, m is Map<String, int>, m == m, m == {}]',
    'Map.from(m)',
    '{...m, 0: 0}',
    'var s = {m, m}; return s.length;',
  ])('behaves as any map: %s', (body) => {
    // A body containing return is used as statements; otherwise it is an expression and gets
    // wrapped in one.
    const script = (map: string) =>
      body.includes('return') ? `var m = ${map}; ${body}` : `var m = ${map}; return ${body};`;
    expect(outcome(script(RECORD))).toEqual(outcome(script(PLAIN)));
  });

  // These cases check exact values, so a mistake shared by both kinds of map would still show. A
  // duplicate key keeps its first place but takes the last value: keys a, b with a as 3. In the
  // loop case each round reads what the round before wrote: 2, then 0, then 1.
  it.each([
    // one reading site meets maps of several literals, a map that has become a plain one, and a missing key
    [
      "var a = {'x': 1, 'y': 2}; var b = {'y': 3, 'x': 4}; var f = (m) => m['x']; return [f(a), f(b), f(a), f({'y': 0}), f(b)];",
      [1, 4, 1, null, 4],
    ],
    ["var f = (m) => m['x']; var a = {'x': 1}; f(a); a.remove('x'); a['z'] = 0; a['x'] = 5; return f(a);", 5],
    [
      "var m = {'x': 1, 'y': 2}; var r = []; for (var i = 0; i < 3; i++) { r.add(m['y']); m['y'] = i; } return r;",
      [2, 0, 1],
    ],
    ["var m = {'a': 1}; return m;", { a: 1 }],
    ["var m = {'a': 1, 'b': 2}; m['c'] = 3; return m;", { a: 1, b: 2, c: 3 }],
    ["var m = {'a': 1, 'b': 2, 'a': 3}; return m.keys.toList();", ['a', 'b']],
    ["var m = {'a': 1, 'b': 2, 'a': 3}; return m['a'];", 3],
    ["var i = 0; var m = {'a': i++, 'b': i++, 'c': i++, 'd': i++}; return m;", { a: 0, b: 1, c: 2, d: 3 }],
    [
      "var m = {1: 'x', true: 'y', null: 'z', 'e': 5}; return [m[1], m[true], m[null], m['e']];",
      ['x', 'y', 'z', 5],
    ],
  ])('%s', (script, value) => expect(runScriptText(script)).toEqual(value));
});

describe('calls', () => {
  // One round nests 301 calls, f(300) down to f(0), which fits under the interpreter's limit of
  // 400. If the depth were not set back by the catch, the second round would already pass it.
  it('count their depth right after a throw that a catch takes', () => {
    // each caught throw leaves the frames it unwound; were they still counted, the loop would overflow
    const script = `
      int f(int n) => n == 0 ? throw 'done' : f(n - 1);
      var caught = 0;
      for (var i = 0; i < 50; i++) {
        try { f(300); } catch (e) { caught++; }
      }
      return caught;`;
    expect(runScriptText(script)).toBe(50);
  });

  it('still overflow on runaway recursion', () => {
    // Matching part of the message leaves the position open, and the text is the same whether the
    // depth count or the host's own stack gives out first.
    expect(() => runScriptText('int f(int n) => f(n + 1); return f(0);')).toThrow('Stack Overflow');
  });
});

describe('string interpolation of one, two and more values', () => {
  // The length cases sit around the limit: 10,000,000 characters can be built, one more fails. The
  // whole result is measured, so the last case reports 4,000,000 * 3 + 1 although its first two
  // parts would fit. The column is that of the opening quote.
  it.each([
    ["'${1}'", '1'],
    ["'a${1}b${2.0}c'", 'a1b2.0c'],
    ["'${null}${true}${[1, 2.5]}'", 'nulltrue[1, 2.5]'],
    ["var y = 'z'; return 'x$y';", 'xz'],
    ["'${1}-${2}-${3}-${4}'", '1-2-3-4'],
    ["'a' 'b${1}' \"c\"", 'ab1c'],
    ["var x = 2; return '${'$x'}';", '2'],
    ["'${{'a': 1}} ${<int>{}}'", '{a: 1} {}'],
    ["var d = 1.5; return '$d${d * 2}';", '1.53.0'],
    ["'${double.nan} ${-0.0} ${1e21}'", 'NaN -0.0 1e+21'],
    [
      "var s = 'x' * 10000000; return '${s}x'.length;",
      'A text of 10000001 characters is too long for a script (line 1, column 32)',
    ],
    [
      "var s = 'x' * 6000000; return '${s}${s}'.length;",
      'A text of 12000000 characters is too long for a script (line 1, column 31)',
    ],
    [
      "var s = 'x' * 4000000; return '${s}${s}-${s}'.length;",
      'A text of 12000001 characters is too long for a script (line 1, column 31)',
    ],
  ])('%s gives %s', (script, text) => expect(attempt(script)).toBe(text));
});
