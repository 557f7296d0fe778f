/*
 * Cuts selector text into tokens in one pass from left to right, each with the offset where it
 * starts. The list closes with an `end` token, even for empty text.
 */
import { ExpressionSyntaxError } from '../syntax-error';
import { BOOL_SYMBOLS, type BoolToken } from './bool-token';

/**
 * The sticky flag makes a match start exactly at `lastIndex`. A hyphen belongs to names, so
 * `some_name-1` is one identifier.
 */
const IDENTIFIER = /[a-zA-Z_-][a-zA-Z0-9_-]*/y;
const WHITE_SPACE = /\s/;

/** Tokens of a boolean-selector text; white space, "//" line comments and block comments are skipped. */
export function lexBool(text: string): BoolToken[] {
  const tokens: BoolToken[] = [];
  let i = 0;
  while (i < text.length) {
    if (WHITE_SPACE.test(text[i])) {
      i++;
    } else if (text.startsWith('//', i)) {
      // The offset is relative to the slice; the line break itself is left to the white-space
      // branch.
      const end = text.slice(i).search(/[\n\r]/);
      i = end < 0 ? text.length : i + end;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) throw new ExpressionSyntaxError('unterminated comment', i);
      i = end + 2;
    } else {
      IDENTIFIER.lastIndex = i;
      const id = IDENTIFIER.exec(text);
      if (id) {
        tokens.push({ kind: 'id', name: id[0], at: i });
        i += id[0].length;
        continue;
      }
      const symbol = BOOL_SYMBOLS.find(([s]) => text.startsWith(s, i));
      if (!symbol) throw new ExpressionSyntaxError(`unexpected character ${JSON.stringify(text[i])}`, i);
      tokens.push({ kind: symbol[1], at: i } as BoolToken);
      i += symbol[0].length;
    }
  }
  tokens.push({ kind: 'end', at: text.length });
  return tokens;
}
