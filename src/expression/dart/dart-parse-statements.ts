// The script parser's statements: blocks, declarations, loops, switch, try and patterns.
import type { Block, CatchClause, Expr, ForHead, Pattern, Statement, SwitchCase } from './dart-ast';
import { argumentsList, binary, expression } from './dart-parse-expressions';
import { declarationOrNull, parenthesized } from './dart-parse-program';
import { parseType } from './dart-parse-types';
import type { Parser } from './dart-parser';
import { PRECEDENCE } from './dart-token';

const RELATIONAL = new Set(['==', '!=', '<', '>', '<=', '>=']);

/**
 * Reads from `{` through its matching `}` and returns the block with the position of the `{`. The
 * end-of-script test runs before statement() so that an unclosed block reports the brace it needs
 * instead of whatever the statement parser would say there.
 */
export function block(p: Parser): Block {
  const t = p.expect('{');
  const body: Statement[] = [];
  while (!p.is('}')) {
    if (p.peek().kind === 'eof') p.fail("Expected '}'");
    body.push(statement(p));
  }
  p.next();
  // Looks at the direct children alone: in `{ { var x = 1; } }` the inner block is scoped and the
  // outer one is not.
  const scoped = body.some((s) => s.kind === 'variables' || s.kind === 'functionDeclaration');
  return { kind: 'block', body, scoped, line: t.line, column: t.column };
}

/**
 * Chooses the statement form from one or two tokens of lookahead. Whatever matches no form is
 * tried as a declaration and then as an expression, so the order of the tests matters.
 */
function statement(p: Parser): Statement {
  const t = p.peek();
  if (t.kind === 'op') {
    if (t.text === '{') return block(p);
    if (t.text === ';') {
      p.next();
      return { kind: 'empty', line: t.line, column: t.column };
    }
    return expressionStatement(p);
  }
  if (t.kind !== 'ident') return expressionStatement(p);
  if (p.isName() && p.is(':', 1)) {
    p.next();
    p.next();
    const body = statement(p);
    // A loop or switch takes the label into its own node, replacing the null it was built with:
    // `outer: for (;;) {}` is a `for` with label `outer`, placed at the `for` token. Other
    // statements get a `labeled` wrapper placed at the label.
    if (body.kind === 'for' || body.kind === 'while' || body.kind === 'doWhile' || body.kind === 'switch')
      return { ...body, label: t.text };
    return { kind: 'labeled', label: t.text, body, line: t.line, column: t.column };
  }
  switch (t.text) {
    case 'if': {
      p.next();
      const condition = parenthesized(p);
      const then = statement(p);
      // The inner statement() call sees `else` first, so in `if (a) if (b) x; else y;` the `else`
      // belongs to `if (b)`.
      const otherwise = p.eat('else') ? statement(p) : null;
      return { kind: 'if', condition, then, otherwise, line: t.line, column: t.column };
    }
    case 'for': {
      p.next();
      const loop = forHead(p);
      return { kind: 'for', loop, body: statement(p), label: null, line: t.line, column: t.column };
    }
    case 'while': {
      p.next();
      const condition = parenthesized(p);
      return { kind: 'while', condition, body: statement(p), label: null, line: t.line, column: t.column };
    }
    case 'do': {
      p.next();
      const body = statement(p);
      p.expect('while');
      const condition = parenthesized(p);
      p.expect(';');
      return { kind: 'doWhile', condition, body, label: null, line: t.line, column: t.column };
    }
    case 'switch':
      // Without a `(` after it the token is left unread, and the attempts below the switch start
      // from it.
      if (p.is('(', 1)) return switchStatement(p);
      break;
    case 'break':
    case 'continue': {
      p.next();
      const label = p.isName() ? p.next().text : null;
      p.expect(';');
      return { kind: t.text, label, line: t.line, column: t.column };
    }
    case 'return': {
      p.next();
      const value = p.is(';') ? null : expression(p);
      p.expect(';');
      return { kind: 'return', value, line: t.line, column: t.column };
    }
    case 'rethrow':
      p.next();
      p.expect(';');
      return { kind: 'rethrow', line: t.line, column: t.column };
    case 'try':
      return tryStatement(p);
    case 'assert': {
      // asserts are off, as in a release build: parsed, never run
      p.next();
      argumentsList(p);
      p.expect(';');
      return { kind: 'empty', line: t.line, column: t.column };
    }
    case 'class':
    case 'enum':
    case 'import':
      p.fail(`'${t.text}' is only allowed at the top level, and classes and enums are not supported`);
  }
  // Tried before an expression because both can begin with the same tokens: `f(x) => x;` declares
  // a function while `f(x);` is a call. A null must leave the cursor where it was, since
  // expressionStatement starts from there.
  const declaration = declarationOrNull(p, false);
  if (declaration) return declaration;
  return expressionStatement(p);
}

function expressionStatement(p: Parser): Statement {
  const t = p.peek();
  const value = expression(p);
  p.expect(';');
  return { kind: 'expression', value, line: t.line, column: t.column };
}

/**
 * Reads the parenthesized head for loop statements, either `x in xs` or the three-part form. In
 * `for (;;)` the init and condition are null and the update list is empty.
 */
export function forHead(p: Parser): ForHead {
  p.expect('(');
  // Tries the for-in reading first and rewinds when no `in` follows the name. For `var i = 0;` it
  // eats `var`, takes `i` as a type, meets `=` where a name should be and returns null, which puts
  // the cursor back before `var`. In `x in xs` nothing precedes the name, so `declared` stays
  // false; `var x`, `final x` and `int x` make it true.
  const forIn = p.speculate(() => {
    let declared = p.eat('var') || p.eat('final');
    if (p.isName() && p.is('in', 1)) return { variable: p.next().text, declared };
    parseType(p);
    declared = true;
    if (p.isName() && p.is('in', 1)) return { variable: p.next().text, declared };
    return null;
  });
  if (forIn) {
    p.expect('in');
    const iterable = expression(p);
    p.expect(')');
    return { kind: 'forIn', ...forIn, iterable };
  }
  let init: Statement | null = null;
  if (!p.eat(';')) {
    const t = p.peek();
    // A declaration reads its own `;`, which is why an `expect(';')` follows only the expression
    // case.
    init = declarationOrNull(p, false);
    if (!init) {
      init = { kind: 'expression', value: expression(p), line: t.line, column: t.column };
      p.expect(';');
    }
  }
  const condition = p.is(';') ? null : expression(p);
  p.expect(';');
  const update: Expr[] = [];
  while (!p.is(')')) {
    update.push(expression(p));
    if (!p.eat(',')) break;
  }
  p.expect(')');
  return { kind: 'cFor', init, condition, update };
}

function switchStatement(p: Parser): Statement {
  const t = p.expect('switch');
  const subject = parenthesized(p);
  p.expect('{');
  const cases: SwitchCase[] = [];
  let current: {
    patterns: SwitchCase['patterns'][number][];
    isDefault: boolean;
    body: Statement[];
  } | null = null;
  while (!p.eat('}')) {
    if (p.is('case') || p.is('default')) {
      // Labels in a row share one entry until it has a statement: `case 1: case 2: f();` is one
      // case with two patterns, while `case 1: f(); case 2: g();` is two. A `default` next to such
      // labels just sets the flag on the shared entry.
      if (!current || current.body.length > 0) {
        current = { patterns: [], isDefault: false, body: [] };
        cases.push(current);
      }
      if (p.eat('default')) {
        current.isDefault = true;
      } else {
        p.next();
        const pattern = parsePattern(p);
        const guard = p.eat('when') ? expression(p) : null;
        current.patterns.push({ pattern, guard });
      }
      p.expect(':');
    } else {
      // A statement ahead of the first label has no case to belong to.
      if (!current) p.fail("Expected 'case' or 'default'");
      if (p.peek().kind === 'eof') p.fail("Expected '}'");
      current.body.push(statement(p));
    }
  }
  return { kind: 'switch', subject, cases, label: null, line: t.line, column: t.column };
}

function tryStatement(p: Parser): Statement {
  const t = p.expect('try');
  const body = block(p);
  const catches: CatchClause[] = [];
  while (p.is('on') || p.is('catch')) {
    // `on T` alone leaves both names null, and `catch (e)` alone leaves the type null. With `on T
    // catch (e, s)` all three are set.
    const type = p.eat('on') ? parseType(p) : null;
    let exception: string | null = null;
    let stack: string | null = null;
    if (p.eat('catch')) {
      p.expect('(');
      exception = p.name();
      if (p.eat(',')) stack = p.name();
      p.expect(')');
    }
    catches.push({ type, exception, stack, body: block(p) });
  }
  const fin = p.eat('finally') ? block(p) : null;
  if (!catches.length && !fin) p.fail("Expected 'on', 'catch' or 'finally'");
  return { kind: 'try', body, catches, finally: fin, line: t.line, column: t.column };
}

/**
 * A lone pattern comes back unwrapped; `1 || 2` becomes an `orPattern` with two alternatives.
 */
export function parsePattern(p: Parser): Pattern {
  const first = primaryPattern(p);
  if (!p.is('||')) return first;
  const alternatives = [first];
  while (p.eat('||')) alternatives.push(primaryPattern(p));
  return { kind: 'orPattern', alternatives };
}

function primaryPattern(p: Parser): Pattern {
  const t = p.peek();
  if (t.kind === 'ident' && t.text === '_') {
    p.next();
    return { kind: 'wildcard' };
  }
  if (t.kind === 'op' && RELATIONAL.has(t.text)) {
    p.next();
    // Starting at the precedence of `|` keeps `||` out of the value, so parsePattern can read it
    // as the separator between alternatives.
    return { kind: 'relationalPattern', op: t.text as '==', value: binary(p, PRECEDENCE['|']) };
  }
  // A type followed by a name, as in `int n`, is a type pattern. For a constant such as `foo:` no
  // name follows, so the guess is dropped and `foo` is parsed again as a value. `when` is refused
  // as the name because it starts the guard, and `int _` tests the type with a null `bind`.
  const typed = p.speculate(() => {
    const type = parseType(p);
    if (!p.isName() || p.is('when')) return null;
    const bind = p.next().text;
    return { type, bind: bind === '_' ? null : bind };
  });
  if (typed) return { kind: 'typePattern', ...typed };
  return { kind: 'constPattern', value: binary(p, PRECEDENCE['|']) };
}
