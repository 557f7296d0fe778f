// The script parser's top level: imports, top-level variables and functions, and their parameter lists.
import type {
  Block,
  Expr,
  FunctionNode,
  Param,
  Program,
  Statement,
  TypeRef,
  VariableDeclaration,
} from './dart-ast';
import { expression } from './dart-parse-expressions';
import { block } from './dart-parse-statements';
import { parseType } from './dart-parse-types';
import type { Parser } from './dart-parser';
import type { Token } from './dart-token';

/**
 * Words that get an error naming the construct; without the check they would go on to
 * declarationOrNull like any other leading word.
 */
const UNSUPPORTED_DECLARATIONS = new Set([
  'class',
  'enum',
  'extension',
  'mixin',
  'typedef',
  'part',
  'abstract',
]);

export function program(p: Parser): Program {
  const imports: Program['imports'][number][] = [];
  const declarations: Program['declarations'][number][] = [];
  while (p.peek().kind !== 'eof') {
    const t = p.peek();
    if (p.is('import') || p.is('export')) {
      p.next();
      const uriToken = p.next();
      // An interpolated URI has parts that are not strings and is refused, so the join below deals
      // with text alone.
      if (uriToken.kind !== 'string' || uriToken.parts?.some((p) => typeof p !== 'string'))
        p.fail('Expected a library URI', uriToken);
      const prefix = p.eat('as') ? p.name() : null;
      // The names after `show` and `hide` are read and dropped; the recorded import keeps just its
      // URI, prefix and position.
      while (p.eat('show') || p.eat('hide')) {
        do p.name();
        while (p.eat(','));
      }
      p.expect(';');
      imports.push({ uri: (uriToken.parts ?? []).join(''), prefix, line: t.line, column: t.column });
    } else if (p.is('library')) {
      // Skips everything up to the semicolon. The end-of-file test stops the loop when the
      // semicolon never comes.
      while (!p.eat(';')) if (p.next().kind === 'eof') p.fail("Expected ';'");
    } else if (t.kind === 'ident' && UNSUPPORTED_DECLARATIONS.has(t.text)) {
      p.fail(`Declarations of kind '${t.text}' are not supported in scripts`);
    } else {
      const s = declarationOrNull(p, true);
      if (!s) p.fail('Expected a declaration');
      declarations.push(s);
    }
  }
  return { imports, declarations };
}

/** A variable or function declaration, or null when the tokens start something else. */
export function declarationOrNull(
  p: Parser,
  topLevel: boolean,
): VariableDeclaration | (Statement & { kind: 'functionDeclaration' }) | null {
  // Taken before `late` is consumed, so the declaration's position includes the modifier.
  const t = p.peek();
  if (p.is('late')) p.next();
  if (p.is('var') || p.is('final') || p.is('const')) {
    // Inside a function, `const` before something other than a name starts an expression such as
    // `const [1]`. It is left unread for the expression parser.
    if (p.is('const') && !topLevel && !p.isName(1)) return null;
    p.next();
    // In `final x = 1` the attempt reads x as a type, finds no name after it and is undone,
    // leaving the type null. In `final int x` it succeeds.
    const type = p.speculate(() => {
      const ty = parseType(p);
      return p.isName() ? ty : null;
    });
    return variables(p, t, type);
  }
  // name(…) { or name(…) =>: a function without a written return type
  if (p.isName() && (p.is('(', 1) || p.is('<', 1))) {
    // Finds the index of the parameter list, past any type parameters, and then of the token after
    // it. For `f(a) {` these are 1 and 4.
    const params = p.is('<', 1) ? p.afterClosing(1) : 1;
    const after = params > 0 && p.is('(', params) ? p.afterClosing(params) : -1;
    if (after > 0 && (p.is('{', after) || p.is('=>', after))) return functionDeclaration(p, t, null);
    // No body follows, so this is a call. Within a function it goes back to the caller as a
    // statement, while at the top level it is an error. A `<` falls through, as `List<int> x` may
    // still be a declaration.
    if (p.is('(', 1)) {
      if (topLevel) p.fail('Expected a declaration');
      return null;
    }
  }
  // a typed declaration starts `Name Name`, `Name<`, `Name?`, `prefix.Name` or `void`
  const second = p.peek(1);
  if (!p.is('void') && (!p.isName() || (second.kind !== 'ident' && !['<', '?', '.'].includes(second.text))))
    return null;
  // A type and a name are not enough; the token after the name must fit a declaration. In `a.b =
  // 1` the type attempt takes `a.b`, no name follows, and the whole is read as an expression
  // instead.
  const type = p.speculate(() => {
    const ty = parseType(p);
    const generic = p.is('<', 1) && p.is('(', p.afterClosing(1));
    return p.isName() && (p.is('=', 1) || p.is(';', 1) || p.is(',', 1) || p.is('(', 1) || generic)
      ? ty
      : null;
  });
  if (!type) return null;
  // The cursor is on the name now, so the token after it separates a function from a variable.
  if (p.is('(', 1) || p.is('<', 1)) return functionDeclaration(p, t, type);
  return variables(p, t, type);
}

function variables(p: Parser, t: Token, type: TypeRef | null): VariableDeclaration {
  const variables: { name: string; init: Expr | null }[] = [];
  do {
    const name = p.name();
    // A null init means none was written; an explicit `= null` gives a literal node. In `int a, b
    // = 2` a has no init, and both share the type.
    variables.push({ name, init: p.eat('=') ? expression(p) : null });
  } while (p.eat(','));
  p.expect(';');
  return { kind: 'variables', type, variables, line: t.line, column: t.column };
}

function functionDeclaration(
  p: Parser,
  t: Token,
  returnType: TypeRef | null,
): Statement & { kind: 'functionDeclaration' } {
  const name = p.name();
  // type parameters (`<T extends num>`) are not checked at run time
  if (p.is('<')) for (let n = p.afterClosing(0); n > 0; n--) p.next();
  const fn = functionRest(p, t, name, returnType, true);
  return { kind: 'functionDeclaration', fn, line: t.line, column: t.column };
}

/** Parameters and body; a declared arrow function ends with ';'. */
export function functionRest(
  p: Parser,
  t: Token,
  name: string | null,
  returnType: TypeRef | null,
  declaration: boolean,
): FunctionNode {
  const params = parseParams(p);
  let body: Expr | Block;
  if (p.eat('=>')) {
    body = expression(p);
    // A function literal takes no semicolon here, as it may stand inside a larger expression that
    // goes on after it.
    if (declaration) p.expect(';');
  } else {
    if (!p.is('{')) p.fail("Expected a function body ('{' or '=>')");
    body = block(p);
  }
  return { kind: 'function', name, params, returnType, body, line: t.line, column: t.column };
}

function parseParams(p: Parser): Param[] {
  p.expect('(');
  const params: Param[] = [];
  // Empty while reading plain positional parameters, then the bracket that opened the optional or
  // named group.
  let group: '' | '[' | '{' = '';
  while (!p.is(')')) {
    if (!group && (p.is('[') || p.is('{'))) {
      group = p.next().text as '[' | '{';
      continue;
    }
    // Reached when a trailing comma precedes the closing bracket, as in `{b,}`. Without such a
    // comma, the check at the end of the loop closes the group.
    if (group && p.eat(group === '[' ? ']' : '}')) continue;
    const required = p.eat('required');
    if (!p.eat('final') && !p.eat('var')) p.eat('covariant');
    const type = p.speculate(() => {
      const ty = parseType(p);
      return p.isName() ? ty : null;
    });
    const name = p.name();
    const defaultValue = p.eat('=') || (group === '{' && p.eat(':')) ? expression(p) : null;
    // In `(a, {required b, c = 1})` a is positional and mandatory, b is named but not optional,
    // and c is named and optional with a default.
    params.push({ name, type, defaultValue, named: group === '{', optional: group !== '' && !required });
    if (!p.eat(',')) {
      if (group) p.expect(group === '[' ? ']' : '}');
      break;
    }
  }
  p.expect(')');
  return params;
}

/** `( expression )`, as after if, while, switch. */
export function parenthesized(p: Parser): Expr {
  // The bracket is consumed here and not by operatorPrimary, which would take the `(x) {` of an
  // `if` for a function literal.
  p.expect('(');
  const value = expression(p);
  p.expect(')');
  return value;
}
