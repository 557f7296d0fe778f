import { DartScriptError } from './dart-script-error';
import { OPERATORS, type StringPart, type Token, type TokenKind } from './dart-token';

const isDigit = (c: string) => c >= '0' && c <= '9';
const isIdentStart = (c: string) =>
  (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_' || c === '$';
const isIdentPart = (c: string) => isIdentStart(c) || isDigit(c);
const isHex = (c: string) => /^[0-9a-fA-F]$/.test(c);

/** Operators by their first character, longest first. */
const OPERATORS_BY_FIRST = new Map<string, string[]>();
for (const op of OPERATORS) OPERATORS_BY_FIRST.set(op[0], [...(OPERATORS_BY_FIRST.get(op[0]) ?? []), op]);

const SIMPLE_ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v' };

/** Turns Dart source into tokens; string literals carry their interpolated parts already lexed. */
export function lexDart(source: string): Token[] {
  return new Lexer(source).run(false);
}

class Lexer {
  #pos = 0;
  #line = 1;
  #lineStart = 0;

  constructor(private readonly src: string) {}

  fail(reason: string, pos = this.#pos): never {
    throw new DartScriptError(reason, this.#line, pos - this.#lineStart + 1);
  }

  /** Lexes to the end, or, inside `${…}`, to the brace that closes it. */
  run(inInterpolation: boolean): Token[] {
    const tokens: Token[] = [];
    let depth = 0;
    for (;;) {
      this.#skipBlank();
      const src = this.src;
      const start = this.#pos;
      if (start >= src.length) {
        if (inInterpolation) this.fail('Unterminated string interpolation');
        tokens.push(this.#token('eof', '', start));
        return tokens;
      }
      const c = src[start];
      if (inInterpolation && c === '}' && depth === 0) {
        tokens.push(this.#token('eof', '', start));
        this.#pos++;
        return tokens;
      }
      if (c === 'r' && (src[start + 1] === "'" || src[start + 1] === '"')) {
        this.#pos++;
        tokens.push(this.#string(start, true));
      } else if (c === "'" || c === '"') {
        tokens.push(this.#string(start, false));
      } else if (isIdentStart(c)) {
        while (this.#pos < src.length && isIdentPart(src[this.#pos])) this.#pos++;
        tokens.push(this.#token('ident', src.slice(start, this.#pos), start));
      } else if (isDigit(c) || (c === '.' && isDigit(src[start + 1] ?? ''))) {
        tokens.push(this.#number(start));
      } else {
        const op = OPERATORS_BY_FIRST.get(c)?.find((o) => o.length === 1 || src.startsWith(o, start));
        if (!op) this.fail(`Unexpected character '${c}'`);
        if (op === '{') depth++;
        if (op === '}') depth--;
        this.#pos += op.length;
        tokens.push(this.#token('op', op, start));
      }
    }
  }

  #token(kind: TokenKind, text: string, start: number, parts?: StringPart[]): Token {
    return {
      kind,
      text,
      line: this.#line,
      column: start - this.#lineStart + 1,
      start,
      end: this.#pos,
      parts,
    };
  }

  #newline(at: number) {
    this.#line++;
    this.#lineStart = at + 1;
  }

  #skipBlank() {
    const src = this.src;
    while (this.#pos < src.length) {
      const c = src[this.#pos];
      if (c === '\n') {
        this.#newline(this.#pos);
        this.#pos++;
      } else if (c === ' ' || c === '\t' || c === '\r' || c === '\uFEFF') {
        this.#pos++;
      } else if (c === '/' && src[this.#pos + 1] === '/') {
        while (this.#pos < src.length && src[this.#pos] !== '\n') this.#pos++;
      } else if (c === '/' && src[this.#pos + 1] === '*') {
        const open = this.#pos;
        let depth = 0;
        do {
          if (this.#pos >= src.length) this.fail('Unterminated comment', open);
          if (src.startsWith('/*', this.#pos)) {
            depth++;
            this.#pos += 2;
          } else if (src.startsWith('*/', this.#pos)) {
            depth--;
            this.#pos += 2;
          } else {
            if (src[this.#pos] === '\n') this.#newline(this.#pos);
            this.#pos++;
          }
        } while (depth > 0);
      } else {
        return;
      }
    }
  }

  #number(start: number): Token {
    const src = this.src;
    const digits = () => {
      while (this.#pos < src.length && (isDigit(src[this.#pos]) || src[this.#pos] === '_')) this.#pos++;
    };
    if (src[start] === '0' && (src[start + 1] === 'x' || src[start + 1] === 'X')) {
      this.#pos += 2;
      while (this.#pos < src.length && (isHex(src[this.#pos]) || src[this.#pos] === '_')) this.#pos++;
      const hex = src.slice(start + 2, this.#pos).replaceAll('_', '');
      if (!hex) this.fail('Missing hexadecimal digits');
      return this.#token('int', String(parseInt(hex, 16)), start);
    }
    let isDouble = false;
    digits();
    if (src[this.#pos] === '.' && isDigit(src[this.#pos + 1] ?? '')) {
      isDouble = true;
      this.#pos++;
      digits();
    }
    if (src[this.#pos] === 'e' || src[this.#pos] === 'E') {
      const mark = this.#pos;
      this.#pos++;
      if (src[this.#pos] === '+' || src[this.#pos] === '-') this.#pos++;
      if (isDigit(src[this.#pos] ?? '')) {
        isDouble = true;
        digits();
      } else {
        this.#pos = mark;
      }
    }
    const text = src.slice(start, this.#pos).replaceAll('_', '');
    return this.#token(isDouble ? 'double' : 'int', text, start);
  }

  #string(start: number, raw: boolean): Token {
    const src = this.src;
    const quote = src[this.#pos];
    const triple = src.startsWith(quote.repeat(3), this.#pos);
    const close = triple ? quote.repeat(3) : quote;
    this.#pos += close.length;
    if (triple) {
      // a newline right after the opening quotes is not part of the text
      if (src[this.#pos] === '\n') {
        this.#newline(this.#pos);
        this.#pos++;
      } else if (src.startsWith('\r\n', this.#pos)) {
        this.#newline(this.#pos + 1);
        this.#pos += 2;
      }
    }
    const parts: StringPart[] = [];
    let text = '';
    for (;;) {
      if (this.#pos >= src.length) this.fail('Unterminated string literal', start);
      if (src.startsWith(close, this.#pos)) {
        this.#pos += close.length;
        break;
      }
      const c = src[this.#pos];
      if (c === '\n') {
        if (!triple) this.fail('Unterminated string literal', start);
        this.#newline(this.#pos);
      }
      if (c === '\\' && !raw) {
        text += this.#escape();
        continue;
      }
      if (c === '$' && !raw) {
        const next = src[this.#pos + 1] ?? '';
        if (next === '{') {
          if (text) parts.push(text);
          text = '';
          this.#pos += 2;
          parts.push(this.run(true));
          continue;
        }
        if (isIdentStart(next) && next !== '$') {
          if (text) parts.push(text);
          text = '';
          const at = ++this.#pos;
          while (this.#pos < src.length && isIdentPart(src[this.#pos]) && src[this.#pos] !== '$') this.#pos++;
          parts.push([this.#token('ident', src.slice(at, this.#pos), at), this.#token('eof', '', this.#pos)]);
          continue;
        }
        this.fail('A "$" in a string starts an interpolation; write "\\$" for the sign itself');
      }
      text += c;
      this.#pos++;
    }
    if (text || parts.length === 0) parts.push(text);
    return this.#token('string', '', start, parts);
  }

  #escape(): string {
    const src = this.src;
    const c = src[this.#pos + 1] ?? '';
    this.#pos += 2;
    if (c in SIMPLE_ESCAPES) return SIMPLE_ESCAPES[c];
    if (c === 'x') {
      const hex = src.slice(this.#pos, this.#pos + 2);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) this.fail('Invalid \\x escape');
      this.#pos += 2;
      return String.fromCharCode(parseInt(hex, 16));
    }
    if (c === 'u') {
      let hex: string;
      if (src[this.#pos] === '{') {
        const endAt = src.indexOf('}', this.#pos);
        hex = endAt < 0 ? '' : src.slice(this.#pos + 1, endAt);
        if (!/^[0-9a-fA-F]{1,6}$/.test(hex)) this.fail('Invalid \\u escape');
        this.#pos = endAt + 1;
      } else {
        hex = src.slice(this.#pos, this.#pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid \\u escape');
        this.#pos += 4;
      }
      const code = parseInt(hex, 16);
      if (code > 0x10ffff) this.fail('Invalid \\u escape');
      return String.fromCodePoint(code);
    }
    if (c === '\n') this.#newline(this.#pos - 1);
    return c;
  }
}
