/*
 * Checks how a text splits into placeholders and how their values are spliced back, by running the
 * parser and the filler together on short texts and on one very deep one.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, templateParts } from './placeholder-template';

/** Shows each placeholder as <inner>, so the structure is visible. */
const shape = (text: string) => fillTemplate(templateParts(text), (inner) => `<${inner}>`);

describe('placeholder template', () => {
  it.each([
    ['plain', 'plain'],
    ['${a}', '<a>'],
    ['x${ a }y${b}', 'x<a>y<b>'],
    ['${a${i}}', '<a<i>>'],
    ['${a${b${c}}d}', '<a<b<c>>d>'],
    ['${}', '<>'],
    ['$${a}', '$<a>'],
    ['${a}}', '<a>}'],
    ['}${a}', '}<a>'],
    ['${a', '${a'],
    ['${a${b}', '${a<b>'],
    ['${a{b}', '${a{b}'],
    ['${a{b}${c}}', '${a{b}<c>}'],
    ['${{a}}', '${{a}}'],
    ['{${a}}', '{<a>}'],
    ['${a\nb}', '<a\nb>'],
  ])('%j reads as %j', (text, expected) => expect(shape(text)).toBe(expected));

  it('resolves deep nesting without running out of stack', () => {
    const depth = 100_000;
    const seen: string[] = [];
    const text = '${'.repeat(depth) + ' x ' + '}'.repeat(depth);
    expect(fillTemplate(templateParts(text), (inner) => (seen.push(inner), 'v'))).toBe('v');
    // The innermost text comes first, trimmed to "x"; its value "v" is then the whole content of
    // the level around it, so the second call gets "v".
    expect(seen.slice(0, 2)).toEqual(['x', 'v']);
  });
});
