/*
 * Scans Dart source once, left to right, and produces a flat token list that ends in an eof token.
 * One Lexer holds the cursor, the line number and the start of the line, and its methods all
 * advance that shared state. An interpolated string calls the main loop again on the same cursor,
 * so its nested tokens keep their true positions in the source. The cursor has to be past a
 * token's text before the token is built, because the token takes its end from there.
 */
import { DartScriptError } from './dart-script-error';
import { OPERATORS, type StringPart, type Token, type TokenKind } from './dart-token';

// the lexer reads character codes: comparing them makes no one-character strings
const NEWLINE = 10;
const QUOTE = 39;
const DOUBLE_QUOTE = 34;
const BACKSLASH = 92;
const DOLLAR = 36;
const SLASH = 47;
const STAR = 42;
const DOT = 46;
const UNDERSCORE = 95;

/**
 * Past the end of the source charCodeAt gives NaN, for which these comparisons are false, so
 * lookahead needs no bounds check.
 */
const isDigit = (c: number) => c >= 48 && c <= 57;
const isIdentStart = (c: number) =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === UNDERSCORE || c === DOLLAR;
const isIdentPart = (c: number) => isIdentStart(c) || isDigit(c);
const isHex = (c: number) => isDigit(c) || (c >= 97 && c <= 102) || (c >= 65 && c <= 70);
const isQuote = (c: number) => c === QUOTE || c === DOUBLE_QUOTE;

/** Operators by the code of their first character, longest first. */
const OPERATORS_BY_FIRST: (string[] | undefined)[] = [];
// Pushing keeps the order of OPERATORS within each group, so longest first holds only if that list
// is ordered that way.
for (const op of OPERATORS) (OPERATORS_BY_FIRST[op.charCodeAt(0)] ??= []).push(op);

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

  /** Fails at `pos`, on the line that starts at `lineStart` (the current one unless told). */
  fail(reason: string, pos = this.#pos, line = this.#line, lineStart = this.#lineStart): never {
    // Columns count from 1: a position equal to `lineStart` is column 1.
    throw new DartScriptError(reason, line, pos - lineStart + 1);
  }

  /** Lexes to the end, or, inside `${…}`, to the brace that closes it. */
  run(inInterpolation: boolean): Token[] {
    const tokens: Token[] = [];
    const src = this.src;
    // Counts the braces opened inside an interpolation, so that in `${{1: 2}[1]}` the first
    // closing brace ends the map and only the second ends the interpolation.
    let depth = 0;
    for (;;) {
      this.#skipBlank();
      const start = this.#pos;
      if (start >= src.length) {
        if (inInterpolation) this.fail('Unterminated string interpolation');
        tokens.push(this.#token('eof', '', start));
        return tokens;
      }
      const c = src.charCodeAt(start);
      if (inInterpolation && c === 125 && depth === 0) {
        // The eof token is built before the brace is consumed, so it has no width; the cursor then
        // moves past the brace, where the string continues.
        tokens.push(this.#token('eof', '', start));
        this.#pos++;
        return tokens;
      }
      // Has to come before the identifier case, which would take the r of a raw string as a name.
      // The cursor moves on to the quote, while the token still starts at the r.
      if (c === 114 && isQuote(src.charCodeAt(start + 1))) {
        this.#pos++;
        tokens.push(this.#string(start, true));
      } else if (isQuote(c)) {
        tokens.push(this.#string(start, false));
      } else if (isIdentStart(c)) {
        let end = start + 1;
        while (end < src.length && isIdentPart(src.charCodeAt(end))) end++;
        this.#pos = end;
        tokens.push(this.#token('ident', src.slice(start, end), start));
      } else if (isDigit(c) || (c === DOT && isDigit(src.charCodeAt(start + 1)))) {
        tokens.push(this.#number(start));
      } else {
        const op = this.#operator(c, start);
        if (op === '{') depth++;
        if (op === '}') depth--;
        this.#pos += op.length;
        tokens.push(this.#token('op', op, start));
      }
    }
  }

  /**
   * The first candidate that matches wins, so longer operators must be tried before their
   * prefixes. A one-character operator needs no check, as the group was chosen by that character.
   */
  #operator(c: number, start: number): string {
    const candidates = OPERATORS_BY_FIRST[c];
    if (candidates)
      for (const op of candidates) if (op.length === 1 || this.src.startsWith(op, start)) return op;
    return this.fail(`Unexpected character '${this.src[start]}'`);
  }

  /** A token that starts at `start`, on the line that starts at `lineStart` (the current one unless told). */
  #token(
    kind: TokenKind,
    text: string,
    start: number,
    parts?: StringPart[],
    line = this.#line,
    lineStart = this.#lineStart,
  ): Token {
    return {
      kind,
      text,
      line,
      column: start - lineStart + 1,
      start,
      end: this.#pos,
      parts,
    };
  }

  /**
   * `at` is the index of the newline itself. The caller still has to move the cursor past it.
   */
  #newline(at: number) {
    this.#line++;
    this.#lineStart = at + 1;
  }

  #skipBlank() {
    const src = this.src;
    while (this.#pos < src.length) {
      const c = src.charCodeAt(this.#pos);
      if (c === NEWLINE) {
        this.#newline(this.#pos);
        this.#pos++;
      } else if (c === 32 || c === 9 || c === 13 || c === 0xfeff) {
        this.#pos++;
      } else if (c === SLASH && src.charCodeAt(this.#pos + 1) === SLASH) {
        const end = src.indexOf('\n', this.#pos);
        // Stops at the newline instead of after it, so the next round of the loop counts the line.
        this.#pos = end < 0 ? src.length : end;
      } else if (c === SLASH && src.charCodeAt(this.#pos + 1) === STAR) {
        // Remembers where the comment opened, because an unterminated one is reported there and
        // not at the end of the source.
        const open = this.#pos;
        const line = this.#line;
        const lineStart = this.#lineStart;
        let depth = 0;
        do {
          if (this.#pos >= src.length) this.fail('Unterminated comment', open, line, lineStart);
          const d = src.charCodeAt(this.#pos);
          const next = src.charCodeAt(this.#pos + 1);
          if (d === SLASH && next === STAR) {
            depth++;
            this.#pos += 2;
          } else if (d === STAR && next === SLASH) {
            depth--;
            this.#pos += 2;
          } else {
            if (d === NEWLINE) this.#newline(this.#pos);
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
      while (this.#pos < src.length) {
        const c = src.charCodeAt(this.#pos);
        if (!isDigit(c) && c !== UNDERSCORE) return;
        this.#pos++;
      }
    };
    const second = src.charCodeAt(start + 1);
    if (src.charCodeAt(start) === 48 && (second === 120 || second === 88)) {
      this.#pos += 2;
      while (this.#pos < src.length) {
        const c = src.charCodeAt(this.#pos);
        if (!isHex(c) && c !== UNDERSCORE) break;
        this.#pos++;
      }
      const hex = src.slice(start + 2, this.#pos).replaceAll('_', '');
      if (!hex) this.fail('Missing hexadecimal digits');
      // The token holds the value in decimal, so 0xFF becomes '255' and later stages see one form
      // of int.
      return this.#token('int', String(parseInt(hex, 16)), start);
    }
    let isDouble = false;
    digits();
    // The dot belongs to the number only if a digit follows, so in `1.abs()` it is left to be an
    // operator. A number such as `.5` also arrives here, with no digits read before the dot.
    if (src.charCodeAt(this.#pos) === DOT && isDigit(src.charCodeAt(this.#pos + 1))) {
      isDouble = true;
      this.#pos++;
      digits();
    }
    const e = src.charCodeAt(this.#pos);
    if (e === 101 || e === 69) {
      // Marks the e so the scan can go back: in `1e+x` no digit follows the sign, so the number
      // ends as the int 1 and the e starts the next token.
      const mark = this.#pos;
      this.#pos++;
      const sign = src.charCodeAt(this.#pos);
      if (sign === 43 || sign === 45) this.#pos++;
      if (isDigit(src.charCodeAt(this.#pos))) {
        isDouble = true;
        digits();
      } else {
        this.#pos = mark;
      }
    }
    const written = src.slice(start, this.#pos);
    const text = written.includes('_') ? written.replaceAll('_', '') : written;
    return this.#token(isDouble ? 'double' : 'int', text, start);
  }

  #string(start: number, raw: boolean): Token {
    const src = this.src;
    // a text that runs over lines is told where it starts
    const line = this.#line;
    const lineStart = this.#lineStart;
    const quote = src.charCodeAt(this.#pos);
    const close = src[this.#pos].repeat(3);
    // An empty string such as '' has only two quotes in a row, so it is not taken for a triple
    // quote and closes at once.
    const triple = src.startsWith(close, this.#pos);
    this.#pos += triple ? 3 : 1;
    if (triple) {
      // a newline right after the opening quotes is not part of the text
      if (src.charCodeAt(this.#pos) === NEWLINE) {
        // The skipped newline must still be counted, or later tokens would report a line too low.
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
      // the characters up to the next one that may end the text or start something in it, in one piece
      const from = this.#pos;
      let at = from;
      while (at < src.length) {
        const c = src.charCodeAt(at);
        // In a raw string a backslash or dollar sign does not end the run, so both are kept as
        // plain text.
        if (c === quote || c === NEWLINE || (!raw && (c === BACKSLASH || c === DOLLAR))) break;
        at++;
      }
      if (at > from) text += src.slice(from, at);
      this.#pos = at;
      if (at >= src.length) this.fail('Unterminated string literal', start, line, lineStart);
      const c = src.charCodeAt(at);
      if (c === quote && (!triple || src.startsWith(close, at))) {
        this.#pos += triple ? 3 : 1;
        break;
      }
      if (c === NEWLINE) {
        if (!triple) this.fail('Unterminated string literal', start, line, lineStart);
        this.#newline(at);
      }
      if (c === BACKSLASH && !raw) {
        text += this.#escape();
        continue;
      }
      if (c === DOLLAR && !raw) {
        const next = src.charCodeAt(at + 1);
        if (next === 123) {
          if (text) parts.push(text);
          text = '';
          this.#pos += 2;
          // The nested run continues on this lexer's cursor and returns with it just after the
          // closing brace. 'a${b}c' gives the parts 'a', the tokens of b, and 'c'.
          parts.push(this.run(true));
          continue;
        }
        if (isIdentStart(next) && next !== DOLLAR) {
          if (text) parts.push(text);
          text = '';
          const name = ++this.#pos;
          while (this.#pos < src.length) {
            const d = src.charCodeAt(this.#pos);
            // A dollar sign ends the name although identifiers may contain one, so '$a$b' is read
            // as two interpolations.
            if (!isIdentPart(d) || d === DOLLAR) break;
            this.#pos++;
          }
          // Has the same shape as the `${…}` form, tokens closed by an eof, so a reader of the
          // parts can treat both alike.
          parts.push([
            this.#token('ident', src.slice(name, this.#pos), name),
            this.#token('eof', '', this.#pos),
          ]);
          continue;
        }
        this.fail('A "$" in a string starts an interpolation; write "\\$" for the sign itself');
      }
      // a lone quote of a triple-quoted text, or a newline in one
      text += src[at];
      this.#pos++;
    }
    // An empty string still gets one empty part, so `parts` is never empty; otherwise an empty
    // tail is left out.
    if (text || parts.length === 0) parts.push(text);
    return this.#token('string', '', start, parts, line, lineStart);
  }

  #escape(): string {
    const src = this.src;
    // At the end of the source this is empty and the escape yields nothing; the cursor is then
    // past the end, and #string reports the unterminated literal.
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
        // A missing closing brace has left `hex` empty, which fails here, so `endAt` is a real
        // index below.
        if (!/^[0-9a-fA-F]{1,6}$/.test(hex)) this.fail('Invalid \\u escape');
        this.#pos = endAt + 1;
      } else {
        hex = src.slice(this.#pos, this.#pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid \\u escape');
        this.#pos += 4;
      }
      const code = parseInt(hex, 16);
      // Six hex digits can go up to ffffff, and String.fromCodePoint throws its own RangeError
      // above 10ffff.
      if (code > 0x10ffff) this.fail('Invalid \\u escape');
      return String.fromCodePoint(code);
    }
    // The cursor is already past the newline, hence the - 1. #string never sees this newline, so
    // it has to be counted here.
    if (c === '\n') this.#newline(this.#pos - 1);
    return c;
  }
}
