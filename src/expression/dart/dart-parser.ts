import type {
  Argument,
  AssignOp,
  BinaryOp,
  Block,
  CatchClause,
  Element,
  Expr,
  ForHead,
  FunctionNode,
  Param,
  Pattern,
  Pos,
  Program,
  Statement,
  SwitchCase,
  SwitchExprCase,
  TypeRef,
  VariableDeclaration,
} from './dart-ast';
import { lexDart } from './dart-lexer';
import { DartDouble } from './dart-values';
import { DartScriptError } from './dart-script-error';
import { RESERVED, type Token } from './dart-token';

/** Binding power of the binary operators; `is` and `as` sit with the relational ones. */
const PRECEDENCE: Record<string, number> = {
  '??': 1,
  '||': 2,
  '&&': 3,
  '==': 4,
  '!=': 4,
  '<': 5,
  '>': 5,
  '<=': 5,
  '>=': 5,
  is: 5,
  as: 5,
  '|': 6,
  '^': 7,
  '&': 8,
  '<<': 9,
  '>>': 9,
  '>>>': 9,
  '+': 10,
  '-': 10,
  '*': 11,
  '/': 11,
  '~/': 11,
  '%': 11,
};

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
const RELATIONAL = new Set(['==', '!=', '<', '>', '<=', '>=']);
const UNSUPPORTED_DECLARATIONS = new Set([
  'class',
  'enum',
  'extension',
  'mixin',
  'typedef',
  'part',
  'abstract',
]);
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

const pos = (t: Token): Pos => ({ line: t.line, column: t.column });

/** Parses a whole script: imports, top-level variables and functions. */
export function parseDartProgram(source: string): Program {
  return new Parser(lexDart(source)).program();
}

/** Whether the whole source is one expression; a syntax error or a nesting too deep to parse says no. */
export function isDartExpression(source: string): boolean {
  try {
    const parser = new Parser(lexDart(source));
    parser.expression();
    return parser.peek().kind === 'eof';
  } catch (e) {
    if (e instanceof DartScriptError || e instanceof RangeError) return false;
    throw e;
  }
}

class Parser {
  #i = 0;

  constructor(private readonly tokens: Token[]) {}

  // ---- token helpers

  peek(ahead = 0): Token {
    return this.tokens[Math.min(this.#i + ahead, this.tokens.length - 1)];
  }

  next(): Token {
    const t = this.tokens[this.#i];
    if (this.#i < this.tokens.length - 1) this.#i++;
    return t;
  }

  is(text: string, ahead = 0): boolean {
    const t = this.peek(ahead);
    return (t.kind === 'op' || t.kind === 'ident') && t.text === text;
  }

  eat(text: string): boolean {
    if (!this.is(text)) return false;
    this.next();
    return true;
  }

  expect(text: string): Token {
    if (!this.is(text)) this.fail(`Expected '${text}'`);
    return this.next();
  }

  fail(reason: string, at: Token = this.peek()): never {
    const found =
      at.kind === 'eof' ? 'the end of the script' : at.kind === 'string' ? 'a string' : `'${at.text}'`;
    throw new DartScriptError(`${reason}, found ${found}`, at.line, at.column);
  }

  isName(ahead = 0): boolean {
    const t = this.peek(ahead);
    return t.kind === 'ident' && !RESERVED.has(t.text);
  }

  name(): string {
    if (!this.isName()) this.fail('Expected a name');
    return this.next().text;
  }

  /** Runs `attempt`; on a syntax error, rewinds and returns null. */
  speculate<T>(attempt: () => T | null): T | null {
    const mark = this.#i;
    try {
      const result = attempt();
      if (result === null) this.#i = mark;
      return result;
    } catch (e) {
      if (!(e instanceof DartScriptError)) throw e;
      this.#i = mark;
      return null;
    }
  }

  /** Index of the token after the bracket that closes the one at `ahead`. */
  afterClosing(ahead: number): number {
    const open = this.peek(ahead).text;
    const close = open === '(' ? ')' : open === '[' ? ']' : open === '{' ? '}' : '>';
    let depth = 0;
    for (let k = ahead; this.peek(k).kind !== 'eof'; k++) {
      const t = this.peek(k);
      if (t.kind !== 'op') continue;
      if (t.text === open) depth++;
      else if (t.text === close && --depth === 0) return k + 1;
    }
    return -1;
  }

  // ---- program

  program(): Program {
    const imports: Program['imports'][number][] = [];
    const declarations: Program['declarations'][number][] = [];
    while (this.peek().kind !== 'eof') {
      const t = this.peek();
      if (this.is('import') || this.is('export')) {
        this.next();
        const uriToken = this.next();
        if (uriToken.kind !== 'string' || uriToken.parts?.some((p) => typeof p !== 'string'))
          this.fail('Expected a library URI', uriToken);
        const prefix = this.eat('as') ? this.name() : null;
        while (this.eat('show') || this.eat('hide')) {
          do this.name();
          while (this.eat(','));
        }
        this.expect(';');
        imports.push({ uri: (uriToken.parts ?? []).join(''), prefix, ...pos(t) });
      } else if (this.is('library')) {
        while (!this.eat(';')) if (this.next().kind === 'eof') this.fail("Expected ';'");
      } else if (t.kind === 'ident' && UNSUPPORTED_DECLARATIONS.has(t.text)) {
        this.fail(`Declarations of kind '${t.text}' are not supported in scripts`);
      } else {
        const s = this.declarationOrNull(true);
        if (!s) this.fail('Expected a declaration');
        declarations.push(s);
      }
    }
    return { imports, declarations };
  }

  /** A variable or function declaration, or null when the tokens start something else. */
  declarationOrNull(
    topLevel: boolean,
  ): VariableDeclaration | (Statement & { kind: 'functionDeclaration' }) | null {
    const t = this.peek();
    if (this.is('late')) this.next();
    if (this.is('var') || this.is('final') || this.is('const')) {
      if (this.is('const') && !topLevel && !this.isName(1)) return null;
      this.next();
      const type = this.speculate(() => {
        const ty = this.type();
        return this.isName() ? ty : null;
      });
      return this.variables(t, type);
    }
    // name(…) { or name(…) =>: a function without a written return type
    if (this.isName() && (this.is('(', 1) || this.is('<', 1))) {
      const params = this.is('<', 1) ? this.afterClosing(1) : 1;
      const after = params > 0 && this.is('(', params) ? this.afterClosing(params) : -1;
      if (after > 0 && (this.is('{', after) || this.is('=>', after)))
        return this.functionDeclaration(t, null);
      if (this.is('(', 1)) {
        if (topLevel) this.fail('Expected a declaration');
        return null;
      }
    }
    // a typed declaration starts `Name Name`, `Name<`, `Name?`, `prefix.Name` or `void`
    const second = this.peek(1);
    if (
      !this.is('void') &&
      (!this.isName() || (second.kind !== 'ident' && !['<', '?', '.'].includes(second.text)))
    )
      return null;
    const type = this.speculate(() => {
      const ty = this.type();
      const generic = this.is('<', 1) && this.is('(', this.afterClosing(1));
      return this.isName() &&
        (this.is('=', 1) || this.is(';', 1) || this.is(',', 1) || this.is('(', 1) || generic)
        ? ty
        : null;
    });
    if (!type) return null;
    if (this.is('(', 1) || this.is('<', 1)) return this.functionDeclaration(t, type);
    return this.variables(t, type);
  }

  variables(t: Token, type: TypeRef | null): VariableDeclaration {
    const variables: { name: string; init: Expr | null }[] = [];
    do {
      const name = this.name();
      variables.push({ name, init: this.eat('=') ? this.expression() : null });
    } while (this.eat(','));
    this.expect(';');
    return { kind: 'variables', type, variables, ...pos(t) };
  }

  functionDeclaration(t: Token, returnType: TypeRef | null): Statement & { kind: 'functionDeclaration' } {
    const name = this.name();
    // type parameters (`<T extends num>`) are not checked at run time
    if (this.is('<')) for (let n = this.afterClosing(0); n > 0; n--) this.next();
    const fn = this.functionRest(t, name, returnType, true);
    return { kind: 'functionDeclaration', fn, ...pos(t) };
  }

  /** Parameters and body; a declared arrow function ends with ';'. */
  functionRest(
    t: Token,
    name: string | null,
    returnType: TypeRef | null,
    declaration: boolean,
  ): FunctionNode {
    const params = this.params();
    let body: Expr | Block;
    if (this.eat('=>')) {
      body = this.expression();
      if (declaration) this.expect(';');
    } else {
      if (!this.is('{')) this.fail("Expected a function body ('{' or '=>')");
      body = this.block();
    }
    return { kind: 'function', name, params, returnType, body, ...pos(t) };
  }

  params(): Param[] {
    this.expect('(');
    const params: Param[] = [];
    let group: '' | '[' | '{' = '';
    while (!this.is(')')) {
      if (!group && (this.is('[') || this.is('{'))) {
        group = this.next().text as '[' | '{';
        continue;
      }
      if (group && this.eat(group === '[' ? ']' : '}')) continue;
      const required = this.eat('required');
      if (!this.eat('final') && !this.eat('var')) this.eat('covariant');
      const type = this.speculate(() => {
        const ty = this.type();
        return this.isName() ? ty : null;
      });
      const name = this.name();
      const defaultValue = this.eat('=') || (group === '{' && this.eat(':')) ? this.expression() : null;
      params.push({ name, type, defaultValue, named: group === '{', optional: group !== '' && !required });
      if (!this.eat(',')) {
        if (group) this.expect(group === '[' ? ']' : '}');
        break;
      }
    }
    this.expect(')');
    return params;
  }

  /** `( expression )`, as after if, while, switch. */
  parenthesized(): Expr {
    this.expect('(');
    const value = this.expression();
    this.expect(')');
    return value;
  }

  // ---- types

  type(inExpression = false): TypeRef {
    if (this.eat('void'))
      return this.functionTypeSuffix({ name: 'void', args: [], nullable: false }, inExpression);
    if (this.isFunctionType())
      return this.functionTypeSuffix({ name: 'dynamic', args: [], nullable: false }, inExpression);
    let name = this.name();
    if (this.is('.') && this.isName(1)) {
      this.next();
      name = this.next().text;
    }
    const args = this.is('<') ? this.typeArgs() : [];
    const nullable = this.nullableMark(inExpression);
    return this.functionTypeSuffix({ name, args, nullable }, inExpression);
  }

  functionTypeSuffix(returned: TypeRef, inExpression: boolean): TypeRef {
    let result = returned;
    while (this.isFunctionType()) {
      this.next();
      if (this.is('<')) this.typeArgs();
      if (!this.is('(')) this.fail("Expected '(' after 'Function'");
      // a function type's parameter list is skipped: only the kind is checked at run time
      const after = this.afterClosing(0);
      for (let n = 0; n < after; n++) this.next();
      result = { name: 'Function', args: [], nullable: this.nullableMark(inExpression) };
    }
    return result;
  }

  /** `Function(int)` or `Function<T>(T)`; a bare `Function` is a plain type name. */
  isFunctionType(): boolean {
    return this.is('Function') && (this.is('(', 1) || this.is('<', 1));
  }

  /** In `x is int? ? a : b` the first `?` is the type's; in a declaration a name follows it. */
  nullableMark(inExpression: boolean): boolean {
    if (!this.is('?')) return false;
    const after = this.peek(1);
    const closes = after.kind === 'eof' || (after.kind === 'op' && AFTER_NULLABLE_TYPE.has(after.text));
    if (closes || (!inExpression && this.isName(1))) {
      this.next();
      return true;
    }
    return false;
  }

  typeArgs(): TypeRef[] {
    this.expect('<');
    const args: TypeRef[] = [];
    do args.push(this.type());
    while (this.eat(','));
    this.expect('>');
    return args;
  }

  // ---- statements

  block(): Block {
    const t = this.expect('{');
    const body: Statement[] = [];
    while (!this.is('}')) {
      if (this.peek().kind === 'eof') this.fail("Expected '}'");
      body.push(this.statement());
    }
    this.next();
    const scoped = body.some((s) => s.kind === 'variables' || s.kind === 'functionDeclaration');
    return { kind: 'block', body, scoped, ...pos(t) };
  }

  statement(): Statement {
    const t = this.peek();
    if (t.kind === 'op') {
      if (t.text === '{') return this.block();
      if (t.text === ';') {
        this.next();
        return { kind: 'empty', ...pos(t) };
      }
      return this.expressionStatement();
    }
    if (t.kind !== 'ident') return this.expressionStatement();
    if (this.isName() && this.is(':', 1)) {
      this.next();
      this.next();
      const body = this.statement();
      if (body.kind === 'for' || body.kind === 'while' || body.kind === 'doWhile' || body.kind === 'switch')
        return { ...body, label: t.text };
      return { kind: 'labeled', label: t.text, body, ...pos(t) };
    }
    switch (t.text) {
      case 'if': {
        this.next();
        const condition = this.parenthesized();
        const then = this.statement();
        const otherwise = this.eat('else') ? this.statement() : null;
        return { kind: 'if', condition, then, otherwise, ...pos(t) };
      }
      case 'for': {
        this.next();
        const loop = this.forHead();
        return { kind: 'for', loop, body: this.statement(), label: null, ...pos(t) };
      }
      case 'while': {
        this.next();
        const condition = this.parenthesized();
        return { kind: 'while', condition, body: this.statement(), label: null, ...pos(t) };
      }
      case 'do': {
        this.next();
        const body = this.statement();
        this.expect('while');
        const condition = this.parenthesized();
        this.expect(';');
        return { kind: 'doWhile', condition, body, label: null, ...pos(t) };
      }
      case 'switch':
        if (this.is('(', 1)) return this.switchStatement();
        break;
      case 'break':
      case 'continue': {
        this.next();
        const label = this.isName() ? this.next().text : null;
        this.expect(';');
        return { kind: t.text, label, ...pos(t) };
      }
      case 'return': {
        this.next();
        const value = this.is(';') ? null : this.expression();
        this.expect(';');
        return { kind: 'return', value, ...pos(t) };
      }
      case 'rethrow':
        this.next();
        this.expect(';');
        return { kind: 'rethrow', ...pos(t) };
      case 'try':
        return this.tryStatement();
      case 'assert': {
        // asserts are off, as in a release build: parsed, never run
        this.next();
        this.argumentsList();
        this.expect(';');
        return { kind: 'empty', ...pos(t) };
      }
      case 'class':
      case 'enum':
      case 'import':
        this.fail(`'${t.text}' is only allowed at the top level, and classes and enums are not supported`);
    }
    const declaration = this.declarationOrNull(false);
    if (declaration) return declaration;
    return this.expressionStatement();
  }

  expressionStatement(): Statement {
    const t = this.peek();
    const value = this.expression();
    this.expect(';');
    return { kind: 'expression', value, ...pos(t) };
  }

  forHead(): ForHead {
    this.expect('(');
    const forIn = this.speculate(() => {
      let declared = this.eat('var') || this.eat('final');
      if (this.isName() && this.is('in', 1)) return { variable: this.next().text, declared };
      this.type();
      declared = true;
      if (this.isName() && this.is('in', 1)) return { variable: this.next().text, declared };
      return null;
    });
    if (forIn) {
      this.expect('in');
      const iterable = this.expression();
      this.expect(')');
      return { kind: 'forIn', ...forIn, iterable };
    }
    let init: Statement | null = null;
    if (!this.eat(';')) {
      const t = this.peek();
      init = this.declarationOrNull(false);
      if (!init) {
        init = { kind: 'expression', value: this.expression(), ...pos(t) };
        this.expect(';');
      }
    }
    const condition = this.is(';') ? null : this.expression();
    this.expect(';');
    const update: Expr[] = [];
    while (!this.is(')')) {
      update.push(this.expression());
      if (!this.eat(',')) break;
    }
    this.expect(')');
    return { kind: 'cFor', init, condition, update };
  }

  switchStatement(): Statement {
    const t = this.expect('switch');
    const subject = this.parenthesized();
    this.expect('{');
    const cases: SwitchCase[] = [];
    let current: {
      patterns: SwitchCase['patterns'][number][];
      isDefault: boolean;
      body: Statement[];
    } | null = null;
    while (!this.eat('}')) {
      if (this.is('case') || this.is('default')) {
        if (!current || current.body.length > 0) {
          current = { patterns: [], isDefault: false, body: [] };
          cases.push(current);
        }
        if (this.eat('default')) {
          current.isDefault = true;
        } else {
          this.next();
          const pattern = this.pattern();
          const guard = this.eat('when') ? this.expression() : null;
          current.patterns.push({ pattern, guard });
        }
        this.expect(':');
      } else {
        if (!current) this.fail("Expected 'case' or 'default'");
        if (this.peek().kind === 'eof') this.fail("Expected '}'");
        current.body.push(this.statement());
      }
    }
    return { kind: 'switch', subject, cases, label: null, ...pos(t) };
  }

  tryStatement(): Statement {
    const t = this.expect('try');
    const body = this.block();
    const catches: CatchClause[] = [];
    while (this.is('on') || this.is('catch')) {
      const type = this.eat('on') ? this.type() : null;
      let exception: string | null = null;
      let stack: string | null = null;
      if (this.eat('catch')) {
        this.expect('(');
        exception = this.name();
        if (this.eat(',')) stack = this.name();
        this.expect(')');
      }
      catches.push({ type, exception, stack, body: this.block() });
    }
    const fin = this.eat('finally') ? this.block() : null;
    if (!catches.length && !fin) this.fail("Expected 'on', 'catch' or 'finally'");
    return { kind: 'try', body, catches, finally: fin, ...pos(t) };
  }

  pattern(): Pattern {
    const first = this.primaryPattern();
    if (!this.is('||')) return first;
    const alternatives = [first];
    while (this.eat('||')) alternatives.push(this.primaryPattern());
    return { kind: 'orPattern', alternatives };
  }

  primaryPattern(): Pattern {
    const t = this.peek();
    if (t.kind === 'ident' && t.text === '_') {
      this.next();
      return { kind: 'wildcard' };
    }
    if (t.kind === 'op' && RELATIONAL.has(t.text)) {
      this.next();
      return { kind: 'relationalPattern', op: t.text as '==', value: this.binary(PRECEDENCE['|']) };
    }
    const typed = this.speculate(() => {
      const type = this.type();
      if (!this.isName() || this.is('when')) return null;
      const bind = this.next().text;
      return { type, bind: bind === '_' ? null : bind };
    });
    if (typed) return { kind: 'typePattern', ...typed };
    return { kind: 'constPattern', value: this.binary(PRECEDENCE['|']) };
  }

  // ---- expressions

  expression(): Expr {
    return this.expressionWith(true);
  }

  expressionWith(cascades: boolean): Expr {
    const t = this.peek();
    if (this.is('throw')) {
      this.next();
      return { kind: 'throw', value: this.expressionWith(cascades), ...pos(t) };
    }
    const left = this.conditional();
    const op = this.assignOp();
    if (op) {
      if (!isAssignable(left)) this.fail('This expression cannot be assigned to', t);
      const opToken = this.peek();
      this.skipAssignOp(op);
      return { kind: 'assign', op, target: left, value: this.expressionWith(cascades), ...pos(opToken) };
    }
    if (cascades && (this.is('..') || this.is('?..'))) return this.cascade(left);
    return left;
  }

  /** `>>=` and `>>>=` arrive as separate `>` tokens; they count only when written without spaces. */
  assignOp(): AssignOp | null {
    const t = this.peek();
    if (t.kind !== 'op') return null;
    if (ASSIGN_OPS.has(t.text)) return t.text as AssignOp;
    if (t.text === '>' && this.adjacent(0) && this.is('>=', 1)) return '>>=';
    if (t.text === '>' && this.adjacent(0) && this.is('>', 1) && this.adjacent(1) && this.is('>=', 2))
      return '>>>=';
    return null;
  }

  skipAssignOp(op: AssignOp) {
    const count = op === '>>=' ? 2 : op === '>>>=' ? 3 : 1;
    for (let n = 0; n < count; n++) this.next();
  }

  adjacent(ahead: number): boolean {
    return this.peek(ahead).end === this.peek(ahead + 1).start;
  }

  cascade(target: Expr): Expr {
    const t = this.peek();
    const nullAware = this.is('?..');
    const sections: Expr[] = [];
    while (this.is('..') || this.is('?..')) {
      const start = this.next();
      let section: Expr = { kind: 'cascadeReceiver', ...pos(start) };
      if (this.is('[')) {
        this.next();
        section = {
          kind: 'index',
          target: section,
          index: this.expression(),
          nullAware: false,
          ...pos(start),
        };
        this.expect(']');
      } else {
        section = this.member(section, this.name(), false, start);
      }
      section = this.selectors(section);
      const op = this.assignOp();
      if (op) {
        if (!isAssignable(section)) this.fail('This expression cannot be assigned to');
        this.skipAssignOp(op);
        section = { kind: 'assign', op, target: section, value: this.expressionWith(false), ...pos(start) };
      }
      sections.push(section);
    }
    return { kind: 'cascade', target, sections, nullAware, ...pos(t) };
  }

  conditional(): Expr {
    const condition = this.binary(1);
    if (!this.is('?')) return condition;
    const t = this.next();
    const then = this.expressionWith(false);
    this.expect(':');
    const otherwise = this.expressionWith(false);
    return { kind: 'conditional', condition, then, otherwise, ...pos(t) };
  }

  /** The binary operator at the cursor, joining `>` `>` into a shift written without a space. */
  binaryOp(): { op: string; width: number } | null {
    const t = this.peek();
    if (t.kind === 'ident') return t.text === 'is' || t.text === 'as' ? { op: t.text, width: 1 } : null;
    if (t.kind !== 'op') return null;
    if (t.text === '>' && this.adjacent(0) && this.is('>', 1)) {
      if (this.adjacent(1) && this.is('>', 2)) {
        if (this.adjacent(2) && this.is('>=', 3)) return null;
        return { op: '>>>', width: 3 };
      }
      if (this.adjacent(1) && this.is('>=', 2)) return null;
      return { op: '>>', width: 2 };
    }
    if (t.text === '>' && this.adjacent(0) && this.is('>=', 1)) return null;
    return t.text in PRECEDENCE ? { op: t.text, width: 1 } : null;
  }

  binary(minPrecedence: number): Expr {
    let left = this.unary();
    for (;;) {
      const found = this.binaryOp();
      if (!found) return left;
      const precedence = PRECEDENCE[found.op];
      if (precedence < minPrecedence) return left;
      const t = this.peek();
      for (let n = 0; n < found.width; n++) this.next();
      if (found.op === 'is') {
        const negated = this.eat('!');
        left = { kind: 'is', value: left, type: this.type(true), negated, ...pos(t) };
      } else if (found.op === 'as') {
        left = { kind: 'as', value: left, type: this.type(true), ...pos(t) };
      } else {
        const right = this.binary(precedence + 1);
        left = { kind: 'binary', op: found.op as BinaryOp, left, right, ...pos(t) };
      }
    }
  }

  unary(): Expr {
    const t = this.peek();
    if (t.kind === 'op') {
      if (t.text === '-' || t.text === '!' || t.text === '~') {
        this.next();
        return { kind: 'unary', op: t.text, value: this.unary(), ...pos(t) };
      }
      if (t.text === '++' || t.text === '--') {
        this.next();
        const target = this.unary();
        if (!isAssignable(target)) this.fail('This expression cannot be incremented', t);
        return { kind: 'update', op: t.text, prefix: true, target, ...pos(t) };
      }
    }
    return this.postfix();
  }

  postfix(): Expr {
    const value = this.selectors(this.primary());
    const t = this.peek();
    if ((t.text === '++' || t.text === '--') && t.kind === 'op' && isAssignable(value)) {
      this.next();
      return { kind: 'update', op: t.text, prefix: false, target: value, ...pos(t) };
    }
    return value;
  }

  /** `.name`, `?.name`, `(args)`, `[index]`, `!` after a primary; a chain with `?.` is wrapped to short-circuit. */
  selectors(start: Expr): Expr {
    let value = start;
    let shorting = false;
    for (;;) {
      const t = this.peek();
      if (t.kind !== 'op') break;
      if (t.text === '.' || t.text === '?.') {
        this.next();
        const nullAware = t.text === '?.';
        shorting ||= nullAware;
        value = this.member(value, this.name(), nullAware, t);
      } else if (t.text === '(') {
        value = { kind: 'call', callee: value, args: this.argumentsList(), ...pos(t) };
      } else if (t.text === '[') {
        this.next();
        value = { kind: 'index', target: value, index: this.expression(), nullAware: false, ...pos(t) };
        this.expect(']');
      } else if (t.text === '?' && this.is('[', 1) && this.adjacent(0)) {
        this.next();
        this.next();
        shorting = true;
        value = { kind: 'index', target: value, index: this.expression(), nullAware: true, ...pos(t) };
        this.expect(']');
      } else if (t.text === '!' && !this.is('=', 1)) {
        this.next();
        value = { kind: 'nullAssert', value, ...pos(t) };
      } else {
        break;
      }
    }
    return shorting ? { kind: 'nullShort', value, line: value.line, column: value.column } : value;
  }

  member(target: Expr, name: string, nullAware: boolean, t: Token): Expr {
    let typeArgs: TypeRef[] = [];
    if (this.is('<') && this.isName(1)) {
      const typed = this.speculate(() => {
        const args = this.typeArgs();
        return this.is('(') ? args : null;
      });
      if (!typed) return { kind: 'property', target, name, nullAware, ...pos(t) };
      typeArgs = typed;
    }
    if (this.is('('))
      return { kind: 'invoke', target, name, typeArgs, args: this.argumentsList(), nullAware, ...pos(t) };
    return { kind: 'property', target, name, nullAware, ...pos(t) };
  }

  argumentsList(): Argument {
    this.expect('(');
    const positional: Expr[] = [];
    const named: { name: string; value: Expr }[] = [];
    while (!this.is(')')) {
      if (this.isName() && this.is(':', 1)) {
        const name = this.next().text;
        this.next();
        named.push({ name, value: this.expression() });
      } else {
        positional.push(this.expression());
      }
      if (!this.eat(',')) break;
    }
    this.expect(')');
    return { positional, named };
  }

  primary(): Expr {
    const t = this.peek();
    switch (t.kind) {
      case 'int':
        this.next();
        return { kind: 'literal', value: Number(t.text), ...pos(t) };
      case 'double':
        this.next();
        return { kind: 'literal', value: new DartDouble(Number(t.text)), ...pos(t) };
      case 'string':
        return this.stringLiteral();
      case 'eof':
        this.fail('Expected an expression');
      // falls through: fail never returns
      case 'op':
        return this.operatorPrimary(t);
      case 'ident':
        break;
    }
    switch (t.text) {
      case 'true':
      case 'false':
        this.next();
        return { kind: 'literal', value: t.text === 'true', ...pos(t) };
      case 'null':
        this.next();
        return { kind: 'literal', value: null, ...pos(t) };
      case 'const':
      case 'new':
        this.next();
        return this.primary();
      case 'switch':
        return this.switchExpression();
      case 'this':
      case 'super':
        this.fail('Classes are not supported in scripts');
    }
    if (!this.isName()) this.fail('Expected an expression');
    this.next();
    // `List<int>.filled(…)`, `f<int>(…)`: type arguments of a type or a call are not needed at run time
    if (this.is('<') && this.isName(1))
      this.speculate(() => (this.typeArgs() && (this.is('.') || this.is('(')) ? true : null));
    return { kind: 'identifier', name: t.text, ...pos(t) };
  }

  operatorPrimary(t: Token): Expr {
    if (t.text === '(') {
      const after = this.afterClosing(0);
      if (after > 0 && (this.is('=>', after) || this.is('{', after)))
        return this.functionRest(t, null, null, false);
      this.next();
      const value = this.expression();
      this.expect(')');
      return value;
    }
    if (t.text === '[') return this.listLiteral(t, []);
    if (t.text === '{') return this.setOrMapLiteral(t, []);
    if (t.text === '<') {
      const typeArgs = this.typeArgs();
      if (this.is('[')) return this.listLiteral(t, typeArgs);
      if (this.is('{')) return this.setOrMapLiteral(t, typeArgs);
      this.fail("Expected '[' or '{' after type arguments");
    }
    this.fail('Expected an expression');
  }

  stringLiteral(): Expr {
    const first = this.peek();
    const parts: (string | Expr)[] = [];
    while (this.peek().kind === 'string') {
      for (const part of this.next().parts ?? []) {
        if (typeof part === 'string') {
          if (typeof parts[parts.length - 1] === 'string') parts[parts.length - 1] += part;
          else parts.push(part);
        } else {
          const inner = new Parser(part);
          const value = inner.expression();
          if (inner.peek().kind !== 'eof') inner.fail("Expected '}' to close the interpolation");
          parts.push(value);
        }
      }
    }
    if (parts.length === 1 && typeof parts[0] === 'string')
      return { kind: 'literal', value: parts[0], ...pos(first) };
    return { kind: 'interpolation', parts, ...pos(first) };
  }

  listLiteral(t: Token, typeArgs: TypeRef[]): Expr {
    this.expect('[');
    return { kind: 'list', typeArgs, elements: this.elements(']'), ...pos(t) };
  }

  setOrMapLiteral(t: Token, typeArgs: TypeRef[]): Expr {
    this.expect('{');
    return { kind: 'setOrMap', typeArgs, elements: this.elements('}'), ...pos(t) };
  }

  elements(close: string): Element[] {
    const elements: Element[] = [];
    while (!this.is(close)) {
      elements.push(this.element());
      if (!this.eat(',')) break;
    }
    this.expect(close);
    return elements;
  }

  element(): Element {
    const t = this.peek();
    if (this.is('...') || this.is('...?')) {
      this.next();
      return { kind: 'spread', value: this.expression(), nullAware: t.text === '...?', ...pos(t) };
    }
    if (this.is('if')) {
      this.next();
      const condition = this.parenthesized();
      const then = this.element();
      const otherwise = this.eat('else') ? this.element() : null;
      return { kind: 'ifElement', condition, then, otherwise, ...pos(t) };
    }
    if (this.is('for')) {
      this.next();
      const loop = this.forHead();
      return { kind: 'forElement', loop, body: this.element(), ...pos(t) };
    }
    const key = this.expression();
    if (!this.is(':')) return key;
    const colon = this.next();
    return { kind: 'entry', key, value: this.expression(), ...pos(colon) };
  }

  switchExpression(): Expr {
    const t = this.expect('switch');
    const subject = this.parenthesized();
    this.expect('{');
    const cases: SwitchExprCase[] = [];
    while (!this.is('}')) {
      const pattern = this.pattern();
      const guard = this.eat('when') ? this.expression() : null;
      this.expect('=>');
      cases.push({ pattern, guard, value: this.expression() });
      if (!this.eat(',')) break;
    }
    this.expect('}');
    return { kind: 'switchExpr', subject, cases, ...pos(t) };
  }
}

function isAssignable(e: Expr): boolean {
  if (e.kind === 'nullShort') return isAssignable(e.value);
  return e.kind === 'identifier' || e.kind === 'property' || e.kind === 'index';
}
