/*
 * Feeds script text to the lexer, the parser and the runner, and checks tokens, tree shapes, error
 * positions and behaviour on damaged input. For grouping tests the text goes through `expr`, which
 * has `body` wrap it in a `main` and parse it, then has `shape` print the tree as compact text.
 * The shortcut parser for a `main` with one returned expression is held against the full parser,
 * which serves as its reference. The last test cuts whole scripts at each position and accepts a
 * normal run or a DartScriptError, nothing else.
 */
import { describe, expect, it } from 'vitest';
import type { Expr, Statement } from './dart-ast';
import { lexDart } from './dart-lexer';
import { parseDartProgram, parseReturningMain } from './dart-parser';
import { DartScriptError } from './dart-script-error';
import { runDartScript } from './run-dart-script';

/** The body statements of `main() { … }`. */
function body(source: string): readonly Statement[] {
  const [main] = parseDartProgram(`main() {${source}}`).declarations;
  // Throwing here also narrows the types, so the return below needs no cast.
  if (main.kind !== 'functionDeclaration' || main.fn.body.kind !== 'block') throw new Error('no main');
  return main.fn.body.body;
}

/** An expression in Lisp-like text, to check grouping: (+ 1 (* 2 3)). */
function shape(e: Expr): string {
  switch (e.kind) {
    case 'literal':
      // A double literal is an object holding `value` and prints with a `d`, so `2.5` gives `2.5d`
      // while the int `2` gives `2`. The null test is needed because `typeof null` is `'object'`.
      return typeof e.value === 'object' && e.value !== null
        ? `${(e.value as { value: number }).value}d`
        : String(e.value);
    case 'identifier':
      return e.name;
    case 'binary':
      return `(${e.op} ${shape(e.left)} ${shape(e.right)})`;
    case 'unary':
      return `(${e.op} ${shape(e.value)})`;
    case 'conditional':
      return `(? ${shape(e.condition)} ${shape(e.then)} ${shape(e.otherwise)})`;
    case 'assign':
      return `(${e.op} ${shape(e.target)} ${shape(e.value)})`;
    case 'invoke':
      // The target comes before the positional arguments; named arguments are not printed, so a
      // test that depends on them needs another check.
      return `(.${e.name} ${shape(e.target)}${e.args.positional.map((a) => ` ${shape(a)}`).join('')})`;
    case 'property':
      return `(${e.nullAware ? '?.' : '.'}${e.name} ${shape(e.target)})`;
    case 'nullShort':
      // Marks where a null-aware chain ends: in `a?.b.c` the wrapper encloses `.c` as well as
      // `?.b`.
      return `(short ${shape(e.value)})`;
    case 'is':
      return `(is${e.negated ? '!' : ''} ${shape(e.value)} ${e.type.name}${e.type.nullable ? '?' : ''})`;
    case 'cascade':
      // Prints the number of sections, not their content: `x..a()..b = 1` gives `(.. x 2)`.
      return `(.. ${shape(e.target)} ${e.sections.length})`;
    default:
      return e.kind;
  }
}

/**
 * Adds the `;` itself, so table rows leave it out. A source read as a declaration throws instead
 * of giving a misleading shape.
 */
const expr = (source: string) => {
  const [s] = body(`${source};`);
  if (s.kind !== 'expression') throw new Error(`not an expression: ${s.kind}`);
  return shape(s.value);
};

describe('lexer', () => {
  it('keeps ">" apart so nested type arguments close, and reads numbers with separators', () => {
    const tokens = lexDart('List<List<int>> x = 1_000 + 0x1F + 2.5e3;');
    // parseTypeArgs expects one `>` per nesting level, so a joined `>>` token would leave
    // `List<List<int>>` unclosed.
    expect(tokens.filter((t) => t.text === '>').length).toBe(2);
    // Int text is normalized to decimal digits (`1_000` to `1000`, `0x1F` to `31`), while a double
    // keeps its written form.
    expect(
      tokens.filter((t) => t.kind === 'int' || t.kind === 'double').map((t) => [t.kind, t.text]),
    ).toEqual([
      ['int', '1000'],
      ['int', '31'],
      ['double', '2.5e3'],
    ]);
  });

  it('lexes interpolations as nested token lists, also inside nested strings and braces', () => {
    // The backslash in `\${` stops JavaScript from interpolating, so the script receives `${`.
    // Each interpolation is a token list with its own closing `eof`; string and `eof` tokens have
    // empty text here, so their kind is shown.
    const [t] = lexDart(`'a\${ {'k': "\${x}"}['k'] }b$c'`);
    expect(
      t.parts?.map((p) => (typeof p === 'string' ? p : p.map((x) => x.text || x.kind).join(' '))),
    ).toEqual(['a', '{ string : string } [ string ] eof', 'b', 'c eof']);
  });

  it('reads raw, triple-quoted and escaped texts, and tells a token that runs over lines where it starts', () => {
    const source = String.raw`r'a\$b' '''x'y
''z''' "q\n\u{41}\x42\$" /* a /* b
 */ c */ end
'\
k' last`;
    expect(lexDart(source).map((t) => [t.parts ?? t.text, t.line, t.column])).toEqual([
      [['a\\$b'], 1, 1],
      [["x'y\n''z"], 1, 9],
      [['q\nAB$'], 2, 8],
      ['end', 3, 10],
      [['\nk'], 4, 1],
      ['last', 5, 4],
      ['', 5, 8],
    ]);
    // Both errors point to where the literal or comment opens, not to the end of the text where
    // the lexer gave up.
    expect(() => lexDart("x = 1;\n  '''a\nb")).toThrow('Unterminated string literal (line 2, column 3)');
    expect(() => lexDart('x\n /* a\n b')).toThrow('Unterminated comment (line 2, column 2)');
  });

  it('reads 1.toString() as an int and a member', () => {
    // The dot joins a number only if a digit follows, and the final empty text is the `eof` token.
    expect(lexDart('1.toString()').map((t) => t.text)).toEqual(['1', '.', 'toString', '(', ')', '']);
  });
});

describe('parser', () => {
  it.each([
    ['1 + 2 * 3', '(+ 1 (* 2 3))'],
    ['1 - 2 - 3', '(- (- 1 2) 3)'],
    ['a ?? b ?? c', '(?? (?? a b) c)'],
    ['a || b && c', '(|| a (&& b c))'],
    ['a == b || c < d', '(|| (== a b) (< c d))'],
    ['-2.5.round()', '(- (.round 2.5d))'],
    ['x = y = 3', '(= x (= y 3))'],
    ['a ? b : c ? d : e', '(? a b (? c d e))'],
    ['a >> 2 > b', '(> (>> a 2) b)'],
    ['x is int? ? 1 : 2', '(? (is x int?) 1 2)'],
    ['x is! String', '(is! x String)'],
    ['a?.b.c', '(short (.c (?.b a)))'],
    ['1 | 2 ^ 3 & 4 << 1', '(| 1 (^ 2 (& 3 (<< 4 1))))'],
    ['x..a()..b = 1', '(.. x 2)'],
    ['a ~/ b % c', '(% (~/ a b) c)'],
  ])('%s', (source, expected) => expect(expr(source)).toBe(expected));

  // Rows include near misses that differ in a few tokens, such as `f(x) => x;` against `f(x);`.
  // The labelled loop is expected to be a `for` because the label is stored on the loop itself.
  it.each([
    ['int x = 1;', 'variables'],
    ['List<Map<String, int>> x = [];', 'variables'],
    ['String? s;', 'variables'],
    ['final x = 1, y = 2;', 'variables'],
    ['int Function(int) f = g;', 'variables'],
    ['int add(int a, [int b = 1]) => a + b;', 'functionDeclaration'],
    ['void f({required int a}) {}', 'functionDeclaration'],
    ['f(x) => x;', 'functionDeclaration'],
    ['f(x);', 'expression'],
    ['a.b = 1;', 'expression'],
    ['a < b;', 'expression'],
    ['int.parse("1");', 'expression'],
    ['for (final x in xs) {}', 'for'],
    ['outer: for (;;) {}', 'for'],
  ])('%s is a %s', (source, kind) => expect(body(source)[0].kind).toBe(kind));

  // Lines and columns count from 1 and give the token that was found. For `var x = 1`, nine
  // characters long, the end of the script is column 10.
  it.each([
    ['main() { return 1 + ; }', 1, 21, "Expected an expression, found ';'"],
    ['main() {\n  var x = ;\n}', 2, 11, 'Expected an expression'],
    ["main() { 'abc }", 1, 10, 'Unterminated string literal'],
    ['main() { return 1 }', 1, 19, "Expected ';', found '}'"],
    ['main() {\n  if (x {}\n}', 2, 9, "Expected ')'"],
    ['main() { /* never closed', 1, 10, 'Unterminated comment'],
    ["main() => '$';", 1, 12, 'starts an interpolation'],
    ['main() { 1 = 2; }', 1, 10, 'cannot be assigned'],
    ['var x = 1', 1, 10, "Expected ';'"],
    ['library a', 1, 10, "Expected ';'"],
  ])('%j fails at %i:%i', (source, line, column, reason) => {
    // Caught by hand so that the position fields can be compared. If nothing is thrown, this stays
    // undefined and the instance check fails.
    let error: unknown;
    try {
      parseDartProgram(source);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DartScriptError);
    const e = error as DartScriptError;
    expect([e.line, e.column]).toEqual([line, column]);
    expect(e.reason).toContain(reason);
  });
});

describe('a main that returns one expression', () => {
  // These rows hold semicolons inside a string, a collection `for` and a closure, so stopping at
  // the first `;` in the text would give a wrong tree. The comparison covers positions too.
  it.each([
    "dynamic main() {return 'a;b'.split(';');}",
    'dynamic main() {return [for (var i = 0; i < 3; i++)\n  i * i];}',
    'dynamic main() {return x is int? ? {} : () {var y = 1; return y;};}',
  ])('%j is the tree the whole grammar gives', (source) =>
    expect(parseReturningMain(source)).toEqual(parseDartProgram(source)),
  );

  // Each row breaks the accepted form in one way: extra statements, a second function, a comment
  // that swallows the closing `;}`, a declaration after `return`, or another return type.
  it.each([
    'dynamic main() {return a; b;}',
    'dynamic main() {return a;;}',
    'dynamic main() {return 1;} f() {return 2;}',
    'dynamic main() {return 1 // c;}',
    'dynamic main() {return var a = 1;}',
    'int main() {return 1;}',
  ])('%j is not one', (source) => expect(parseReturningMain(source)).toBeNull());
});

describe('broken scripts', () => {
  const scripts = [
    "import 'dart:math' as m;\nint f(int a, {int b = 2}) => a * b;\nmain() {\n  var l = [for (var i in [1, 2]) if (i > 1) i else -i];\n  return '${l.map((x) => x.toString()).join(',')} ${m.max(1, 2)}';\n}",
    "main() { try { switch (1) { case 1 || 2: throw 'x'; default: break; } } on String catch (e) { return {'e': e}..['f'] = 1; } finally { } }",
    "main() => r'\\n' '''a\n$b''' \"${1 + 2}\" + <int>{1}.toString();",
  ];
  it('every prefix and suffix fails with a script error or runs, and never hangs', () => {
    // `<=` includes the cut at the very end, so the empty text and the whole script are both
    // tried. A script of 100 characters gives 101 cuts and 202 runs.
    for (const script of scripts)
      for (let cut = 0; cut <= script.length; cut++)
        for (const text of [script.slice(0, cut), script.slice(cut)]) {
          try {
            // The budget is there to stop a cut script that still parses but loops.
            runDartScript(text, { stepBudget: 10_000 });
          } catch (e) {
            // The text is passed as the message so that a failure shows which cut caused it.
            expect(e, JSON.stringify(text)).toBeInstanceOf(DartScriptError);
          }
        }
  });
});
