/*
 * Checks the scanner on texts that are JSON, which must give null, and on broken ones, where
 * position and reason must both match.
 */
import { describe, expect, it } from 'vitest';
import { jsonSyntaxError } from './json-syntax-error';

describe('jsonSyntaxError', () => {
  it.each([['{"a": 1, "b": [true, false, null, -0.5e+3, "\\u00e9\\n"]}'], [' [] '], ['"x"']])(
    'finds nothing wrong in %s',
    (text) => expect(jsonSyntaxError(text)).toBeNull(),
  );

  // In the first row "}" has offset 15 and the line break offset 8, so the column is 15 - 8 = 7.
  // In "[01]" the number ends after "0", so the scan stops at the "1", column 3.
  it.each([
    ['{"a": 1,\n "b": }', 2, 7, '意外的字符 "}"'],
    ['{"a": 1,}', 1, 9, '"}" 之前多了一个逗号'],
    ['[1,\n2,\n]', 3, 1, '"]" 之前多了一个逗号'],
    ['{"a": 1 "b": 2}', 1, 9, '此处应为 "," 或 "}"'],
    ['{a: 1}', 1, 2, '此处应为带双引号的属性名'],
    ['{"a" 1}', 1, 6, '此处应为 ":"'],
    ['{"a": tru}', 1, 10, '意外的字符 "}"'],
    ['{"a": "x\ny"}', 1, 9, '字符串中不能有换行或控制字符（换行写成 \\n）'],
    ['{"a": "\\x"}', 1, 9, '无效的转义 "\\x"'],
    ['{\n  // note\n  "a": 1}', 2, 3, 'JSON 中不能写注释'],
    ['{"a": 1', 1, 8, '文件意外结束'],
    ['{} {}', 1, 4, 'JSON 之后还有多余的内容'],
    ['[01]', 1, 3, '此处应为 "," 或 "]"'],
    ['', 1, 1, '文件意外结束'],
  ])('%j stops at line %i column %i: %s', (text, line, column, reason) =>
    expect(jsonSyntaxError(text)).toMatchObject({ line, column, reason }),
  );
});
