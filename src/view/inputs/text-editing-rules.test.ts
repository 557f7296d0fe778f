import { describe, expect, it } from 'vitest';
import { limitText, textLength } from './text-editing-rules';

describe('text length and the length limit', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['你好', 2],
    ['👍🏽', 1],
    ['e\u0301', 1],
  ])('%j is %i characters long', (text, length) => expect(textLength(text)).toBe(length));

  it.each<[string, string, number | null, string]>([
    ['ab', 'abc', 3, 'abc'],
    // a full text refuses what goes past the limit
    ['abc', 'abcd', 3, 'abc'],
    ['abc', 'xabc', 3, 'abc'],
    // a paste into a text below the limit is cut to it
    ['a', 'a12345', 3, 'a12'],
    ['', '👍🏽👍🏽', 1, '👍🏽'],
    // a text that came in longer still takes edits, cut to the limit
    ['abcdef', 'abcde', 3, 'abc'],
    // no limit, or none above 0
    ['abc', 'abcd', null, 'abcd'],
    ['abc', 'abcd', 0, 'abcd'],
    ['abc', 'abcd', -2, 'abcd'],
  ])('%j edited to %j under %s gives %j', (before, after, max, kept) =>
    expect(limitText(before, after, max)).toBe(kept),
  );
});
