// The script parser's expressions, from assignment and cascades down to literals and string interpolation.
import type { Argument, AssignOp, BinaryOp, Element, Expr, SwitchExprCase, TypeRef } from './dart-ast';
import { functionRest, parenthesized } from './dart-parse-program';
import { forHead, parsePattern } from './dart-parse-statements';
import { parseType, parseTypeArgs } from './dart-parse-types';
import { Parser } from './dart-parser';
import { PRECEDENCE, type Token } from './dart-token';
import { DartDouble } from './dart-values';

/**
 * These operators take one token each. The two right-shift assignments are absent because assignOp
 * puts them together from several tokens.
 */
const ASSIGN_OPS = new Set<string>([
  '=',
  '+=',
  '-=',
  '*=',
  '/=',
  '~/=',
  '%=',
  '&=',
  '|=',
  '^=',
  '<<=',
  '??=',
]);

function isAssignable(e: Expr): boolean {
  // A target such as `a?.b` arrives wrapped by selectors, so the test looks inside the wrapper.
  if (e.kind === 'nullShort') return isAssignable(e.value);
  return e.kind === 'identifier' || e.kind === 'property' || e.kind === 'index';
}

export function expression(p: Parser): Expr {
  return expressionWith(p, true);
}

/**
 * With cascades false, a following `..` is left unread for the enclosing expression. That is how
 * the value of an assignment inside a cascade, or a branch of a conditional, avoids taking
 * sections that belong further out.
 */
function expressionWith(p: Parser, cascades: boolean): Expr {
  const t = p.peek();
  if (p.is('throw')) {
    p.next();
    return { kind: 'throw', value: expressionWith(p, cascades), line: t.line, column: t.column };
  }
  const left = conditional(p);
  const op = assignOp(p);
  if (op) {
    // The left side is parsed as an ordinary expression before the operator is seen, so `a + b =
    // c` is rejected only here, with the error placed at its start.
    if (!isAssignable(left)) p.fail('This expression cannot be assigned to', t);
    // Peeked before the operator is skipped, so the node carries the operator's position and not
    // the target's.
    const opToken = p.peek();
    skipAssignOp(p, op);
    return {
      kind: 'assign',
      op,
      target: left,
      value: expressionWith(p, cascades),
      line: opToken.line,
      column: opToken.column,
    };
  }
  if (cascades && (p.is('..') || p.is('?..'))) return cascade(p, left);
  return left;
}

/** `>>=` and `>>>=` arrive as separate `>` tokens; they count only when written without spaces. */
function assignOp(p: Parser): AssignOp | null {
  const t = p.peek();
  if (t.kind !== 'op') return null;
  if (ASSIGN_OPS.has(t.text)) return t.text as AssignOp;
  // `>>=` is `>` followed by `>=`, and `>>>=` is two `>` followed by `>=`. The adjacency tests
  // keep `a > >= b` from being joined.
  if (t.text === '>' && adjacent(p, 0) && p.is('>=', 1)) return '>>=';
  if (t.text === '>' && adjacent(p, 0) && p.is('>', 1) && adjacent(p, 1) && p.is('>=', 2)) return '>>>=';
  return null;
}

function skipAssignOp(p: Parser, op: AssignOp) {
  // The counts must match the tokens assignOp looked at, or parsing resumes in the middle of the
  // operator.
  const count = op === '>>=' ? 2 : op === '>>>=' ? 3 : 1;
  for (let n = 0; n < count; n++) p.next();
}

/**
 * Two tokens touch when the first ends at the very offset where the second starts.
 */
function adjacent(p: Parser, ahead: number): boolean {
  return p.peek(ahead).end === p.peek(ahead + 1).start;
}

/**
 * Collects the sections that follow one target. In `x..a = y..b()` the assigned value stops before
 * the second `..`, so x gets two sections: the assignment to a and the call of b.
 */
function cascade(p: Parser, target: Expr): Expr {
  const t = p.peek();
  // Only the first operator decides whether the whole cascade is null-aware.
  const nullAware = p.is('?..');
  const sections: Expr[] = [];
  while (p.is('..') || p.is('?..')) {
    const start = p.next();
    // A placeholder stands for the target in each section, so the target expression occurs once in
    // the tree rather than being repeated per section.
    let section: Expr = { kind: 'cascadeReceiver', line: start.line, column: start.column };
    if (p.is('[')) {
      p.next();
      section = {
        kind: 'index',
        target: section,
        index: expression(p),
        nullAware: false,
        line: start.line,
        column: start.column,
      };
      p.expect(']');
    } else {
      section = member(p, section, p.name(), false, start);
    }
    // Takes in the rest of the section, as in `..a.b()`, and stops at the next `..`, which is an
    // operator of its own and not a selector.
    section = selectors(p, section);
    const op = assignOp(p);
    if (op) {
      if (!isAssignable(section)) p.fail('This expression cannot be assigned to');
      skipAssignOp(p, op);
      section = {
        kind: 'assign',
        op,
        target: section,
        value: expressionWith(p, false),
        line: start.line,
        column: start.column,
      };
    }
    sections.push(section);
  }
  return { kind: 'cascade', target, sections, nullAware, line: t.line, column: t.column };
}

function conditional(p: Parser): Expr {
  // Starting at precedence 1 takes in the binary operators before the `?` is looked for, so `a ==
  // b ? c : d` tests the whole comparison.
  const condition = binary(p, 1);
  if (!p.is('?')) return condition;
  const t = p.next();
  // Both branches may hold assignments, throws or further conditionals, but no bare cascade: in `c
  // ? a : b..d()` the cascade applies to the whole conditional.
  const then = expressionWith(p, false);
  p.expect(':');
  const otherwise = expressionWith(p, false);
  return { kind: 'conditional', condition, then, otherwise, line: t.line, column: t.column };
}

interface FoundOperator {
  readonly op: string;
  /**
   * Number of tokens binary must skip to get past the operator.
   */
  readonly width: number;
}

/** What `binaryOp` finds, made once for each operator. */
const ONE_TOKEN = new Map<string, FoundOperator>(Object.keys(PRECEDENCE).map((op) => [op, { op, width: 1 }]));
const SHIFT_RIGHT: FoundOperator = { op: '>>', width: 2 };
const SHIFT_RIGHT_UNSIGNED: FoundOperator = { op: '>>>', width: 3 };

/** The binary operator at the cursor, joining `>` `>` into a shift written without a space. */
function binaryOp(p: Parser): FoundOperator | null {
  const t = p.peek();
  // `is` and `as` arrive as identifier tokens, so they are picked out before the operator test;
  // other identifiers end the operand loop.
  if (t.kind === 'ident') return t.text === 'is' || t.text === 'as' ? (ONE_TOKEN.get(t.text) ?? null) : null;
  if (t.kind !== 'op') return null;
  if (t.text === '>' && adjacent(p, 0) && p.is('>', 1)) {
    if (adjacent(p, 1) && p.is('>', 2)) {
      if (adjacent(p, 2) && p.is('>=', 3)) return null;
      return SHIFT_RIGHT_UNSIGNED;
    }
    // The tokens spell `>>>=`. Null ends the loop in binary with nothing consumed, so assignOp
    // still sees the operator whole.
    if (adjacent(p, 1) && p.is('>=', 2)) return null;
    return SHIFT_RIGHT;
  }
  // The tokens spell `>>=`, left to assignOp in the same way.
  if (t.text === '>' && adjacent(p, 0) && p.is('>=', 1)) return null;
  return ONE_TOKEN.get(t.text) ?? null;
}

/**
 * Precedence climbing: reads one operand, then folds in operators as long as they bind at least as
 * tightly as minPrecedence. The looser ones stay unread for the caller.
 */
export function binary(p: Parser, minPrecedence: number): Expr {
  let left = unary(p);
  for (;;) {
    const found = binaryOp(p);
    if (!found) return left;
    const precedence = PRECEDENCE[found.op];
    if (precedence < minPrecedence) return left;
    const t = p.peek();
    for (let n = 0; n < found.width; n++) p.next();
    if (found.op === 'is') {
      const negated = p.eat('!');
      // A type follows `is`, not an operand, so binary is not called for the right side. The loop
      // goes on, and the test's result can be the left side of the next operator.
      left = { kind: 'is', value: left, type: parseType(p, true), negated, line: t.line, column: t.column };
    } else if (found.op === 'as') {
      left = { kind: 'as', value: left, type: parseType(p, true), line: t.line, column: t.column };
    } else {
      // Asking for one level more makes operators left-associative: in `a - b - c` the right side
      // stops at the second `-`, and the loop builds `(a - b) - c`.
      const right = binary(p, precedence + 1);
      left = { kind: 'binary', op: found.op as BinaryOp, left, right, line: t.line, column: t.column };
    }
  }
}

function unary(p: Parser): Expr {
  const t = p.peek();
  if (t.kind === 'op') {
    if (t.text === '-' || t.text === '!' || t.text === '~') {
      p.next();
      // Calls itself so that prefixes can stack. Selectors are read deeper down, in postfix, and
      // therefore bind tighter: `-a.b` negates the value of `a.b`.
      return { kind: 'unary', op: t.text, value: unary(p), line: t.line, column: t.column };
    }
    if (t.text === '++' || t.text === '--') {
      p.next();
      const target = unary(p);
      if (!isAssignable(target)) p.fail('This expression cannot be incremented', t);
      return { kind: 'update', op: t.text, prefix: true, target, line: t.line, column: t.column };
    }
  }
  return postfix(p);
}

function postfix(p: Parser): Expr {
  const value = selectors(p, primary(p));
  const t = p.peek();
  // A `++` or `--` after something that cannot be assigned to, such as a call, is left unread here
  // and not reported.
  if ((t.text === '++' || t.text === '--') && t.kind === 'op' && isAssignable(value)) {
    p.next();
    return { kind: 'update', op: t.text, prefix: false, target: value, line: t.line, column: t.column };
  }
  return value;
}

/** `.name`, `?.name`, `(args)`, `[index]`, `!` after a primary; a chain with `?.` is wrapped to short-circuit. */
function selectors(p: Parser, start: Expr): Expr {
  let value = start;
  // Set once by any null-aware selector and never cleared, so later plain selectors stay inside
  // the wrapper.
  let shorting = false;
  for (;;) {
    const t = p.peek();
    if (t.kind !== 'op') break;
    if (t.text === '.' || t.text === '?.') {
      p.next();
      const nullAware = t.text === '?.';
      shorting ||= nullAware;
      value = member(p, value, p.name(), nullAware, t);
    } else if (t.text === '(') {
      value = { kind: 'call', callee: value, args: argumentsList(p), line: t.line, column: t.column };
    } else if (t.text === '[') {
      p.next();
      value = {
        kind: 'index',
        target: value,
        index: expression(p),
        nullAware: false,
        line: t.line,
        column: t.column,
      };
      p.expect(']');
    } else if (t.text === '?' && p.is('[', 1) && adjacent(p, 0)) {
      // `?` and `[` must touch to form a null-aware index. `a ? [0] : b`, with a space, leaves the
      // `?` for conditional.
      p.next();
      p.next();
      shorting = true;
      value = {
        kind: 'index',
        target: value,
        index: expression(p),
        nullAware: true,
        line: t.line,
        column: t.column,
      };
      p.expect(']');
    } else if (t.text === '!' && !p.is('=', 1)) {
      p.next();
      value = { kind: 'nullAssert', value, line: t.line, column: t.column };
    } else {
      break;
    }
  }
  // One wrapper goes round the whole chain, so in `a?.b.c` it encloses the read of c as well. It
  // takes the position of the last selector.
  return shorting ? { kind: 'nullShort', value, line: value.line, column: value.column } : value;
}

function member(p: Parser, target: Expr, name: string, nullAware: boolean, t: Token): Expr {
  let typeArgs: TypeRef[] = [];
  // A `<` after a member name may open type arguments or be a comparison. It counts as type
  // arguments only if the list closes and a `(` follows.
  if (p.is('<') && p.isName(1)) {
    const typed = p.speculate(() => {
      const args = parseTypeArgs(p);
      return p.is('(') ? args : null;
    });
    // The attempt was undone, so the `<` is still at the cursor and binary reads it as less-than.
    if (!typed) return { kind: 'property', target, name, nullAware, line: t.line, column: t.column };
    typeArgs = typed;
  }
  if (p.is('('))
    return {
      kind: 'invoke',
      target,
      name,
      typeArgs,
      args: argumentsList(p),
      nullAware,
      line: t.line,
      column: t.column,
    };
  return { kind: 'property', target, name, nullAware, line: t.line, column: t.column };
}

export function argumentsList(p: Parser): Argument {
  p.expect('(');
  const positional: Expr[] = [];
  const named: { name: string; value: Expr }[] = [];
  while (!p.is(')')) {
    // Two tokens of lookahead tell `name: value` from a positional argument. In `f(a ? b : c)` the
    // token after a is `?`, so the colon stays with the conditional.
    if (p.isName() && p.is(':', 1)) {
      const name = p.next().text;
      p.next();
      named.push({ name, value: expression(p) });
    } else {
      positional.push(expression(p));
    }
    // After a comma the loop tests for `)` again, which permits a trailing comma. Without one the
    // loop ends, and expect reports whatever stands in place of `)`.
    if (!p.eat(',')) break;
  }
  p.expect(')');
  return { positional, named };
}

function primary(p: Parser): Expr {
  const t = p.peek();
  switch (t.kind) {
    case 'int':
      p.next();
      return { kind: 'literal', value: Number(t.text), line: t.line, column: t.column };
    case 'double':
      p.next();
      // Boxed because JavaScript cannot tell 1.0 from 1, while the member lookup treats a bare
      // number as an int.
      return { kind: 'literal', value: new DartDouble(Number(t.text)), line: t.line, column: t.column };
    case 'string':
      return stringLiteral(p);
    case 'eof':
      p.fail('Expected an expression');
    // falls through: fail never returns
    case 'op':
      return operatorPrimary(p, t);
    case 'ident':
      break;
  }
  switch (t.text) {
    case 'true':
    case 'false':
      p.next();
      return { kind: 'literal', value: t.text === 'true', line: t.line, column: t.column };
    case 'null':
      p.next();
      return { kind: 'literal', value: null, line: t.line, column: t.column };
    case 'const':
    case 'new':
      p.next();
      // The keyword leaves no trace in the tree: `const [1]` parses just as `[1]` does.
      return primary(p);
    case 'switch':
      return switchExpression(p);
    case 'p':
    case 'super':
      p.fail('Classes are not supported in scripts');
  }
  if (!p.isName()) p.fail('Expected an expression');
  p.next();
  // `List<int>.filled(…)`, `f<int>(…)`: type arguments of a type or a call are not needed at run time
  if (p.is('<') && p.isName(1))
    p.speculate(() => (parseTypeArgs(p) && (p.is('.') || p.is('(')) ? true : null));
  // If no `.` or `(` follows the type arguments, the attempt above is undone, so in `a < b` the
  // `<` is left for binary.
  return { kind: 'identifier', name: t.text, line: t.line, column: t.column };
}

function operatorPrimary(p: Parser, t: Token): Expr {
  if (t.text === '(') {
    // Looks past the matching `)` without parsing: `=>` or `{` there means a function literal, as
    // in `(a, b) => a`, and anything else a parenthesised expression.
    const after = p.afterClosing(0);
    if (after > 0 && (p.is('=>', after) || p.is('{', after))) return functionRest(p, t, null, null, false);
    p.next();
    const value = expression(p);
    p.expect(')');
    // The parentheses add no node. In `(a?.b).c` the inner chain is already wrapped, so the read
    // of c lies outside its short-circuit.
    return value;
  }
  if (t.text === '[') return listLiteral(p, t, []);
  if (t.text === '{') return setOrMapLiteral(p, t, []);
  if (t.text === '<') {
    const typeArgs = parseTypeArgs(p);
    if (p.is('[')) return listLiteral(p, t, typeArgs);
    if (p.is('{')) return setOrMapLiteral(p, t, typeArgs);
    p.fail("Expected '[' or '{' after type arguments");
  }
  p.fail('Expected an expression');
}

function stringLiteral(p: Parser): Expr {
  const first = p.peek();
  const parts: (string | Expr)[] = [];
  while (p.peek().kind === 'string') {
    for (const part of p.next().parts ?? []) {
      if (typeof part === 'string') {
        // Literals written side by side, such as `'a' 'b'`, merge into one text part.
        if (typeof parts[parts.length - 1] === 'string') parts[parts.length - 1] += part;
        else parts.push(part);
      } else {
        // The interpolated part is a token list of its own, so a separate parser reads it, and
        // that parser must reach its end or the braces held more than one expression.
        const inner = new Parser(part);
        const value = expression(inner);
        if (inner.peek().kind !== 'eof') inner.fail("Expected '}' to close the interpolation");
        parts.push(value);
      }
    }
  }
  // A single text part has nothing left to evaluate and becomes a literal. A lone `'$x'` stays an
  // interpolation, since its value still has to be turned into text.
  if (parts.length === 1 && typeof parts[0] === 'string')
    return { kind: 'literal', value: parts[0], line: first.line, column: first.column };
  return { kind: 'interpolation', parts, line: first.line, column: first.column };
}

function listLiteral(p: Parser, t: Token, typeArgs: TypeRef[]): Expr {
  p.expect('[');
  return { kind: 'list', typeArgs, elements: elements(p, ']'), line: t.line, column: t.column };
}

function setOrMapLiteral(p: Parser, t: Token, typeArgs: TypeRef[]): Expr {
  p.expect('{');
  // The parser does not settle whether the braces hold a set or a map; an empty pair could be
  // either, so one node kind covers both.
  return { kind: 'setOrMap', typeArgs, elements: elements(p, '}'), line: t.line, column: t.column };
}

function elements(p: Parser, close: string): Element[] {
  const elements: Element[] = [];
  while (!p.is(close)) {
    elements.push(element(p));
    if (!p.eat(',')) break;
  }
  p.expect(close);
  return elements;
}

function element(p: Parser): Element {
  const t = p.peek();
  if (p.is('...') || p.is('...?')) {
    p.next();
    return {
      kind: 'spread',
      value: expression(p),
      nullAware: t.text === '...?',
      line: t.line,
      column: t.column,
    };
  }
  if (p.is('if')) {
    p.next();
    const condition = parenthesized(p);
    const then = element(p);
    // The inner call takes an `else` first, so it belongs to the nearest `if`.
    const otherwise = p.eat('else') ? element(p) : null;
    return { kind: 'ifElement', condition, then, otherwise, line: t.line, column: t.column };
  }
  if (p.is('for')) {
    p.next();
    const loop = forHead(p);
    return { kind: 'forElement', loop, body: element(p), line: t.line, column: t.column };
  }
  // A conditional consumes its own colon, as in `a ? b : c`, so a `:` still at the cursor
  // afterwards marks a map entry.
  const key = expression(p);
  if (!p.is(':')) return key;
  const colon = p.next();
  return { kind: 'entry', key, value: expression(p), line: colon.line, column: colon.column };
}

function switchExpression(p: Parser): Expr {
  const t = p.expect('switch');
  const subject = parenthesized(p);
  p.expect('{');
  const cases: SwitchExprCase[] = [];
  while (!p.is('}')) {
    const pattern = parsePattern(p);
    // A case without `when` has a null guard. The guard is read after the pattern and before the
    // arrow.
    const guard = p.eat('when') ? expression(p) : null;
    p.expect('=>');
    cases.push({ pattern, guard, value: expression(p) });
    if (!p.eat(',')) break;
  }
  p.expect('}');
  return { kind: 'switchExpr', subject, cases, line: t.line, column: t.column };
}
