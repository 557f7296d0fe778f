/*
 * Runs textToDataValue over a table of data-type ids and texts and checks what it returns. Rows
 * are compared with toBe, so the number 12 and the text "12" differ, and a text that does not
 * convert must give exactly null.
 */
import { describe, expect, it } from 'vitest';
import { textToDataValue } from './text-data-value';

describe('what a text input writes for its data type', () => {
  it.each<[string | null, string, unknown]>([
    ['1', ' 12 ', ' 12 '],
    ['1', '', ''],
    ['2', '12', 12],
    ['2', '3.0', 3],
    ['2', '1.5', null],
    ['2', '', null],
    ['2', 'abc', null],
    ['3', '1.5', 1.5],
    ['3', '3', 3],
    ['3', 'x', null],
    ['4', 'true', true],
    ['4', 'false', false],
    ['4', 'yes', null],
    ['4', 'True', null],
    // a data structure, an unknown id or none: the text as typed
    ['struct-7', '12', '12'],
    ['0', '12', '12'],
    [null, '12', '12'],
  ])('data type %j, text %j writes %j', (dataType, text, written) =>
    expect(textToDataValue(text, dataType)).toBe(written),
  );
});
