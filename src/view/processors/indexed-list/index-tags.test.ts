/*
 * Pins how list texts become index tags, how tagged rows are ordered and grouped, and which texts
 * the index bar shows. The transcription function is passed in as an argument, which lets one case
 * record what gets spelled. Rows carry the position of their item in the source data, so sorting
 * them does not lose the link to it.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { barTextsOf, indexedRows, indexTagOf } from './index-tags';

/**
 * Without tone marks the spelling starts with a plain Latin letter, which can serve as a tag.
 */
const transcribe = (text: string) => pinyin(text, { toneType: 'none' });
const flags = (useFirstLetterAsIndex: boolean, sortDataByIndex = false, showHeader = true) => ({
  useFirstLetterAsIndex,
  sortDataByIndex,
  showHeader,
});

describe('index tags', () => {
  // Two rows have a first character with several readings: 重庆 must give C (chong) and 曾经 C (ceng),
  // so the reading has to fit the word. An empty text gets "#" with the flag, whereas null gets an
  // empty tag.
  it.each([
    ['张三', 'Z', '张三'],
    ['Alice', 'A', 'Alice'],
    ['alice', 'A', 'alice'],
    ['9号', '#', '9号'],
    [' 张三', '#', ' 张三'],
    ['@前台', '#', '@前台'],
    ['éclair', '#', 'éclair'],
    ['', '#', ''],
    ['重庆', 'C', '重庆'],
    ['曾经', 'C', '曾经'],
    ['𠀀', '#', '𠀀'],
    [null, '', ''],
  ])('%j: %j with the first-letter flag, %j without', (text, withFlag, withoutFlag) => {
    expect(indexTagOf(text, true, transcribe)).toBe(withFlag);
    expect(indexTagOf(text, false, transcribe)).toBe(withoutFlag);
  });

  it('spells only texts that start with a Chinese character', () => {
    const spelled: string[] = [];
    // The comma expression notes the text and still returns its real spelling, so tagging behaves
    // as usual while being watched.
    const record = (text: string) => (spelled.push(text), transcribe(text));
    ['Bob', '9', '李四', 'a李'].forEach((text) => indexTagOf(text, true, record));
    expect(spelled).toEqual(['李四']);
  });
});

describe('indexed rows', () => {
  const names = ['王五', '李四', 'Alice'];

  it('sorted by first letter, each row keeps the index of its own item', () => {
    const rows = indexedRows(names, flags(true, true), transcribe);
    expect(rows).toEqual([
      { tag: 'A', dataIndex: 2, headerShown: true },
      { tag: 'L', dataIndex: 1, headerShown: true },
      { tag: 'W', dataIndex: 0, headerShown: true },
    ]);
  });

  it('unsorted rows keep the data order, and equal tags apart open a group each', () => {
    // 王 and 吴 both give W. The first W row is cut off from the later two by L and A, so W opens a
    // group twice, and the last row joins the one before it.
    const rows = indexedRows(['王五', '李四', 'Alice', '吴六', '王七'], flags(true), transcribe);
    expect(rows.map((r) => [r.tag, r.headerShown])).toEqual([
      ['W', true],
      ['L', true],
      ['A', true],
      ['W', true],
      ['W', false],
    ]);
  });

  it('without the header flag no row opens a group', () => {
    expect(indexedRows(names, flags(true, true, false), transcribe).map((r) => r.headerShown)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('rows without an index sort after "@" and before the letters, in a group of their own', () => {
    // "#" comes last although its character code is below that of "@", so plain string order would
    // not pass. The two null rows keep their data order, 1 before 4.
    const rows = indexedRows(['Bob', null, '#', '@', null], flags(false, true), transcribe);
    expect(rows.map((r) => [r.tag, r.dataIndex, r.headerShown])).toEqual([
      ['@', 3, true],
      ['', 1, true],
      ['', 4, false],
      ['Bob', 0, true],
      ['#', 2, true],
    ]);
  });

  it('with the flag off the names themselves are the tags', () => {
    expect(indexedRows(names, flags(false, true), transcribe).map((r) => r.tag)).toEqual([
      'Alice',
      '李四',
      '王五',
    ]);
  });
});

describe('bar texts', () => {
  // Null, undefined and empty entries are dropped, other values become strings, and a null list
  // gives an empty result.
  it.each([
    [
      ['A', 1, null, ''],
      ['A', '1'],
    ],
    [
      [undefined, 'B', true],
      ['B', 'true'],
    ],
    [[], []],
    [null, []],
  ])('%j gives %j', (list, texts) => {
    expect(barTextsOf(list)).toEqual(texts);
  });
});
