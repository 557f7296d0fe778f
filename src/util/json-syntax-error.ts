export interface JsonSyntaxError {
  /** UTF-16 offset of the first character that cannot continue the text as JSON (its length at an early end). */
  offset: number;
  /** 1-based, counted in "\n". */
  line: number;
  /** 1-based, in UTF-16 units. */
  column: number;
  reason: string;
}

/** Thrown inside the scanner only: where and why it stopped. */
class Stop {
  constructor(readonly reason: string) {}
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /[0-9a-fA-F]{4}/y;

/**
 * Where `text` stops being JSON (RFC 8259), for a message a person can act on: JSON.parse names no position for
 * several errors ("Unexpected token"), none with a line. Null when the text is JSON. A trailing comma and a comment,
 * the usual slips in a hand-edited file, get reasons of their own. Nesting deeper than the stack allows gives null.
 */
export function jsonSyntaxError(text: string): JsonSyntaxError | null {
  let at = 0;
  // the end of the text and a comment say so whatever was expected there
  const fail = (reason: string): never => {
    if (at >= text.length) throw new Stop('文件意外结束');
    if (text.startsWith('//', at) || text.startsWith('/*', at)) throw new Stop('JSON 中不能写注释');
    throw new Stop(reason);
  };
  const unexpected = (): never => fail(`意外的字符 ${JSON.stringify(text[at])}`);
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const word = (w: string) => {
    for (const ch of w) {
      if (text[at] !== ch) unexpected();
      at++;
    }
  };
  const sticky = (pattern: RegExp): boolean => {
    pattern.lastIndex = at;
    if (!pattern.test(text)) return false;
    at = pattern.lastIndex;
    return true;
  };
  const string = () => {
    at++;
    for (;;) {
      const ch = text[at];
      if (ch === undefined) unexpected();
      if (ch === '"') {
        at++;
        return;
      }
      if (ch < ' ') fail('字符串中不能有换行或控制字符（换行写成 \\n）');
      at++;
      if (ch !== '\\') continue;
      const escape = text[at];
      if (escape === 'u') {
        at++;
        if (!sticky(HEX4)) fail('"\\u" 之后应为四位十六进制数');
      } else if (escape !== undefined && '"\\/bfnrt'.includes(escape)) at++;
      else fail(`无效的转义 "\\${escape ?? ''}"`);
    }
  };
  const members = (close: string, member: () => void) => {
    at++;
    space();
    if (text[at] === close) {
      at++;
      return;
    }
    for (;;) {
      member();
      space();
      if (text[at] === close) {
        at++;
        return;
      }
      if (text[at] !== ',') fail(`此处应为 "," 或 "${close}"`);
      at++;
      space();
      if (text[at] === close) fail(`"${close}" 之前多了一个逗号`);
    }
  };
  const value = () => {
    space();
    const ch = text[at];
    if (ch === '{') {
      members('}', () => {
        space();
        if (text[at] !== '"') fail('此处应为带双引号的属性名');
        string();
        space();
        if (text[at] !== ':') fail('此处应为 ":"');
        at++;
        value();
      });
    } else if (ch === '[') members(']', value);
    else if (ch === '"') string();
    else if (ch === 't') word('true');
    else if (ch === 'f') word('false');
    else if (ch === 'n') word('null');
    else if (!sticky(NUMBER)) unexpected();
  };

  try {
    value();
    space();
    if (at < text.length) fail('JSON 之后还有多余的内容');
    return null;
  } catch (error) {
    if (!(error instanceof Stop)) return null;
    const before = text.slice(0, at);
    const line = before.split('\n').length;
    return { offset: at, line, column: at - before.lastIndexOf('\n'), reason: error.reason };
  }
}
