import { ExpressionSyntaxError } from '../syntax-error';
import { isBinaryOp, type MathToken } from './math-token';

const DIGIT = /[0-9]/;
const LETTER = /[a-zA-Z]/;
const WHITE_SPACE = /\s/;

/**
 * Tokens of a math text. White space is removed before anything is read, so "1 2" is the number 12 and "sq rt"
 * the name sqrt; positions still point into the text as written. Numbers have no exponent part.
 */
export function lexMath(source: string): MathToken[] {
  const at: number[] = [];
  let text = '';
  for (let i = 0; i < source.length; i++) {
    if (WHITE_SPACE.test(source[i])) continue;
    text += source[i];
    at.push(i);
  }
  at.push(source.length);

  const tokens: MathToken[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const start = i;
    if (DIGIT.test(c) || (c === '.' && DIGIT.test(text[i + 1] ?? ''))) {
      while (DIGIT.test(text[i] ?? '')) i++;
      if (text[i] === '.') {
        i++;
        while (DIGIT.test(text[i] ?? '')) i++;
      }
      tokens.push({ kind: 'num', value: Number(text.slice(start, i)), at: at[start] });
      continue;
    }
    if (LETTER.test(c)) {
      while (LETTER.test(text[i] ?? '')) i++;
      tokens.push({ kind: 'name', name: text.slice(start, i), at: at[start] });
      continue;
    }
    i++;
    if (isBinaryOp(c)) tokens.push({ kind: 'op', op: c, at: at[start] });
    else if (c === '!') tokens.push({ kind: 'bang', at: at[start] });
    else if (c === '(' || c === '{')
      tokens.push({ kind: 'open', close: c === '(' ? ')' : '}', at: at[start] });
    else if (c === ')' || c === '}') tokens.push({ kind: 'close', close: c, at: at[start] });
    else if (c === ',') tokens.push({ kind: 'comma', at: at[start] });
    else throw new ExpressionSyntaxError(`unexpected character ${JSON.stringify(c)}`, at[start]);
  }
  tokens.push({ kind: 'end', at: at[text.length] });
  return tokens;
}
