import type { FunctionNode, Program } from './dart-ast';
import { lexDart } from './dart-lexer';
import { expression } from './dart-parse-expressions';
import { program } from './dart-parse-program';
import { DartScriptError } from './dart-script-error';
import { RESERVED, type Token } from './dart-token';

/**
 * A syntax error while parsing: no `Error`, so the guesses the parser tries and drops (`speculate`) cost no stack
 * trace. What leaves the parser is a `DartScriptError`.
 */
class SyntaxFault {
  constructor(
    readonly reason: string,
    readonly line: number,
    readonly column: number,
  ) {}
}

/** Parses a whole script: imports, top-level variables and functions. */
export function parseDartProgram(source: string): Program {
  try {
    return program(new Parser(lexDart(source)));
  } catch (e) {
    if (e instanceof SyntaxFault) throw new DartScriptError(e.reason, e.line, e.column);
    throw e;
  }
}

/**
 * The tree of `source` when it is `dynamic main() {return …;}` returning one whole expression, else null (a
 * syntax error or a nesting too deep to parse says no). It stops at the end of that expression, so a script of
 * statements costs only its lexing here, and an expression is parsed once, positions and all.
 */
export function parseReturningMain(source: string): Program | null {
  try {
    const p = new Parser(lexDart(source));
    const start = p.expect('dynamic');
    for (const text of ['main', '(', ')']) p.expect(text);
    const open = p.expect('{');
    const ret = p.expect('return');
    const value = expression(p);
    p.expect(';');
    p.expect('}');
    if (p.peek().kind !== 'eof') return null;
    const fn: FunctionNode = {
      kind: 'function',
      name: 'main',
      params: [],
      returnType: { name: 'dynamic', args: [], nullable: false },
      body: {
        kind: 'block',
        body: [{ kind: 'return', value, line: ret.line, column: ret.column }],
        scoped: false,
        line: open.line,
        column: open.column,
      },
      line: start.line,
      column: start.column,
    };
    return {
      imports: [],
      declarations: [{ kind: 'functionDeclaration', fn, line: start.line, column: start.column }],
    };
  } catch (e) {
    if (e instanceof SyntaxFault || e instanceof DartScriptError || e instanceof RangeError) return null;
    throw e;
  }
}

/** The token cursor that the parsing functions of each part of the grammar share. */
export class Parser {
  #i = 0;

  constructor(private readonly tokens: Token[]) {}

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
    throw new SyntaxFault(`${reason}, found ${found}`, at.line, at.column);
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
      if (!(e instanceof SyntaxFault)) throw e;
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
}
