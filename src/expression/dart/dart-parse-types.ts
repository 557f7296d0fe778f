// The script parser's type annotations: names, type arguments, nullability and function types.
import type { TypeRef } from './dart-ast';
import type { Parser } from './dart-parser';

/** Tokens after which a `?` in `x is int?` is the type's and not a conditional's. */
const AFTER_NULLABLE_TYPE = new Set([
  ')',
  ';',
  ',',
  ']',
  '}',
  '&&',
  '||',
  '==',
  '!=',
  ':',
  '?',
  '??',
  '=>',
  '..',
  '?..',
]);

export function parseType(p: Parser, inExpression = false): TypeRef {
  if (p.eat('void')) return functionTypeSuffix(p, { name: 'void', args: [], nullable: false }, inExpression);
  if (isFunctionType(p))
    return functionTypeSuffix(p, { name: 'dynamic', args: [], nullable: false }, inExpression);
  let name = p.name();
  if (p.is('.') && p.isName(1)) {
    p.next();
    name = p.next().text;
  }
  const args = p.is('<') ? parseTypeArgs(p) : [];
  const nullable = nullableMark(p, inExpression);
  return functionTypeSuffix(p, { name, args, nullable }, inExpression);
}

function functionTypeSuffix(p: Parser, returned: TypeRef, inExpression: boolean): TypeRef {
  let result = returned;
  while (isFunctionType(p)) {
    p.next();
    if (p.is('<')) parseTypeArgs(p);
    if (!p.is('(')) p.fail("Expected '(' after 'Function'");
    // a function type's parameter list is skipped: only the kind is checked at run time
    const after = p.afterClosing(0);
    for (let n = 0; n < after; n++) p.next();
    result = { name: 'Function', args: [], nullable: nullableMark(p, inExpression) };
  }
  return result;
}

/** `Function(int)` or `Function<T>(T)`; a bare `Function` is a plain type name. */
function isFunctionType(p: Parser): boolean {
  return p.is('Function') && (p.is('(', 1) || p.is('<', 1));
}

/** In `x is int? ? a : b` the first `?` is the type's; in a declaration a name follows it. */
function nullableMark(p: Parser, inExpression: boolean): boolean {
  if (!p.is('?')) return false;
  const after = p.peek(1);
  const closes = after.kind === 'eof' || (after.kind === 'op' && AFTER_NULLABLE_TYPE.has(after.text));
  if (closes || (!inExpression && p.isName(1))) {
    p.next();
    return true;
  }
  return false;
}

export function parseTypeArgs(p: Parser): TypeRef[] {
  p.expect('<');
  const args: TypeRef[] = [];
  do args.push(parseType(p));
  while (p.eat(','));
  p.expect('>');
  return args;
}
