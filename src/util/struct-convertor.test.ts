/*
 * Pins the lenient conversions mostly as tables of input and expected result, where null means the
 * input does not convert. Scalars come first, then lists, maps, dates and colours, and last the
 * combined conversion that applies the scalar ones to a value or to each list element. The edge
 * rows matter most: they fix where a range ends and which near-miss spellings are refused. Two
 * tests touch module-level state, the logger's output and the image base address.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { logger, type LogEvent } from './logger';
import { StringUtils } from './string-utils';
import { StructConvertor as S } from './struct-convertor';

describe('StructConvertor', () => {
  // "1e3" reads as a decimal, yet passes because its value 1000 is whole. 2 ** 63 is the first
  // value past the signed 64-bit range; its digits as a text read as a decimal of the same value
  // and fail the same range check.
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['4.0', 4],
    [4.0, 4],
    ['0x1F', 31],
    ['-0X1f', -31],
    ['1e3', 1000],
    ['+7', 7],
    [4.5, null],
    ['4.5', null],
    [true, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    [NaN, null],
    [Infinity, null],
    [2 ** 63, null],
    ['9223372036854775808', null],
    ['0x', null],
    [null, null],
  ])('parseToInt(%j) = %j', (input, expected) => expect(S.parseToInt(input)).toBe(expected));

  // "NaN" and "-Infinity" are readable number texts; it is the finite check after reading that
  // turns them into null.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [' .5 ', 0.5],
    ['5.', 5],
    ['-1.5e-3', -0.0015],
    ['abc', null],
    ['NaN', null],
    ['-Infinity', null],
    [NaN, null],
    [false, null],
    ['', null],
  ])('parseToDouble(%j) = %j', (input, expected) => expect(S.parseToDouble(input)).toBe(expected));

  // The number 1 is true but the text "1" is not: texts are compared exactly with "true" and
  // "false", without reading them as numbers.
  it.each<[unknown, boolean | null]>([
    [0, false],
    [1, true],
    [2, null],
    ['true', true],
    ['false', false],
    ['True', null],
    ['TRUE', null],
    ['1', null],
    ['1.0', null],
    [true, true],
  ])('parseToBool(%j) = %j', (input, expected) => expect(S.parseToBool(input)).toBe(expected));

  it.each<[unknown, string | null]>([
    ['a', 'a'],
    [1.5, '1.5'],
    [2, '2'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [false, 'false'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [null, null],
  ])('parseToString(%j) = %j', (input, expected) => expect(S.parseToString(input)).toBe(expected));

  it('objectToString writes lists and maps as JSON and gives null for what JSON cannot hold', () => {
    expect(S.objectToString({ a: 1 })).toBe('{"a":1}');
    expect(S.objectToString([1, 'a'])).toBe('[1,"a"]');
    expect(S.objectToString('x')).toBe('x');
    expect(S.objectToString(3)).toBe('3');
    expect(
      S.objectToString(
        new (class {
          /**
           * An object's own toJson result is what gets written, whereas the Date below gives null
           * although it has the built-in toJSON.
           */
          toJson() {
            return { k: 'v' };
          }
        })(),
      ),
    ).toBe('{"k":"v"}');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(S.objectToString(cyclic)).toBeNull();
    expect(S.objectToString([NaN])).toBeNull();
    expect(S.objectToString(new Date(0))).toBeNull();
    // a key that is special to objects is a key like any other
    const proto = '{"__proto__":{"x":1},"a":2}';
    // JSON.parse makes "__proto__" an own key. Copying it by plain assignment would set the
    // prototype instead and lose the entry.
    expect(S.objectToString(JSON.parse(proto))).toBe(proto);
    expect(S.objectToString(new Map([['__proto__', 1]]))).toBe('{"__proto__":1}');
  });

  it('converts lists and maps that hold themselves without throwing', () => {
    // a store write of a.self := a makes such a map
    const list: unknown[] = [1];
    list.push(list);
    const a: Record<string, unknown> = { n: 1, list };
    a.self = a;
    expect(S.parseToString(a)).toBe('{n: 1, list: [1, [...]], self: {...}}');
    // The same map twice in a list is no cycle, so it is written out in full both times; only a
    // container met inside itself is shortened.
    expect(S.parseToString([a, a])).toBe(
      '[{n: 1, list: [1, [...]], self: {...}}, {n: 1, list: [1, [...]], self: {...}}]',
    );
    expect([S.parseToInt(a), S.parseToBool(list), S.objectToString(a)]).toEqual([null, null, null]);
    // The first element converts, but the list inside itself does not read as an integer, so the
    // whole result is null.
    expect(S.parseObjectWithBaseDataType('Int', list, true, true)).toBeNull();
  });

  it.each<[unknown, unknown]>([
    ['', null],
    ['[1]', [1]],
    ['{}', null],
    [' ', null],
    ['[1', null],
    [[2], [2]],
    [3, null],
  ])('parseToList(%j) = %j', (input, expected) => expect(S.parseToList(input)).toEqual(expected));

  it.each<[unknown, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['[1]', null],
    ['', null],
    ['null', null],
    [{ b: 2 }, { b: 2 }],
    [[1], null],
  ])('parseToMap(%j) = %j', (input, expected) => expect(S.parseToMap(input)).toEqual(expected));

  it('parseToDateTime reads ISO texts (local without a zone) and integer milliseconds', () => {
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(S.parseToDateTime('2024-05-01 08:30:00')).toEqual(new Date(2024, 4, 1, 8, 30, 0));
    expect(S.parseToDateTime('2024-05-01')).toEqual(new Date(2024, 4, 1));
    expect(S.parseToDateTime('2024-05-01T08:30:00.250')).toEqual(new Date(2024, 4, 1, 8, 30, 0, 250));
    expect(S.parseToDateTime('20240501T0830')).toEqual(new Date(2024, 4, 1, 8, 30));
    expect(S.parseToDateTime('2024-05-01T08:30:00Z')).toEqual(new Date(Date.UTC(2024, 4, 1, 8, 30)));
    // 08:30 at two hours ahead of UTC is 06:30 UTC.
    expect(S.parseToDateTime('2024-05-01T08:30:00+02:00')).toEqual(new Date(Date.UTC(2024, 4, 1, 6, 30)));
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so a reader that passed 50
    // straight on would give 1950.
    expect(S.parseToDateTime('0050-01-01')?.getFullYear()).toBe(50);
    expect(S.parseToDateTime(0)).toEqual(new Date(0));
    // 8_640_000_000_000_001 is one millisecond past the largest time a Date can hold.
    for (const bad of ['2024/05/01', '', 'today', 0.5, 8_640_000_000_000_001, true]) {
      expect(S.parseToDateTime(bad)).toBeNull();
    }
  });

  // Six digits, bare or after "#", get the alpha ff, but after "0x" the digits are the whole
  // value, so "0x1B68FC" has alpha 00. "#123" is not widened either. A number gives null even when
  // it would fit, as only texts and Color objects are accepted.
  it.each<[unknown, number | null]>([
    ['#1B68FC', 0xff1b68fc],
    ['1B68FC', 0xff1b68fc],
    ['#FF1B68FC', 0xff1b68fc],
    ['FF1B68FC', 0xff1b68fc],
    ['0xFF1B68FC', 0xff1b68fc],
    ['0x1B68FC', 0x001b68fc],
    ['#123', 0x00000123],
    ['-1', 0xffffffff],
    ['#GGGGGG', null],
    ['', null],
    ['0X1B68FC', null],
    [0xff000000, null],
  ])('parseToColor(%j) = %s', (input, expected) =>
    expect(S.parseToColor(input)?.value ?? null).toBe(expected),
  );

  it('colorToHexString writes upper case without leading zeros', () => {
    expect(StringUtils.colorToHexString(new Color(0x80000000))).toBe('80000000');
    expect(StringUtils.colorToHexString(new Color(0xff1b68fc))).toBe('FF1B68FC');
    expect(StringUtils.colorToHexString(new Color(0x0f000000))).toBe('F000000');
  });

  describe('parseObjectWithBaseDataType', () => {
    // A failure without nullWhenFailed returns the input itself, so [1, '2', 'x'] keeps '2' as a
    // text. With a null type a single value must be a JSON text, so the map { a: 1 } fails there,
    // while the elements of a list must already be maps.
    it.each<[Parameters<typeof S.parseObjectWithBaseDataType>, unknown]>([
      [['Int', [1, '2', 'x'], true, true], null],
      [
        ['Int', [1, '2', 'x'], true, false],
        [1, '2', 'x'],
      ],
      [
        ['Int', [1, '2'], true, true],
        [1, 2],
      ],
      [
        ['Int', '[1,"2"]', true, true],
        [1, 2],
      ],
      [['Int', [1, null], true, true], null],
      [['Bool', 'true', false, true], true],
      [['String', 5, false, true], '5'],
      [['Double', 'x', false, false], 'x'],
      [[null, '{"a":1}', false, true], { a: 1 }],
      [[null, { a: 1 }, false, true], null],
      [[null, '[1]', false, true], null],
      [
        [null, [{ a: 1 }, { b: 2 }], true, true],
        [{ a: 1 }, { b: 2 }],
      ],
      [
        [null, [{ a: 1 }, 2], true, false],
        [{ a: 1 }, 2],
      ],
    ])('%j → %j', (args, expected) => expect(S.parseObjectWithBaseDataType(...args)).toEqual(expected));

    it('logs a value that is no list', () => {
      const seen: LogEvent[] = [];
      const saved = logger.output;
      logger.output = (e) => seen.push(e);
      try {
        expect(S.parseObjectWithBaseDataType('Int', 'abc', true, true)).toBeNull();
      } finally {
        // The logger is shared, so its output is put back even when the expectation throws;
        // otherwise later log events would still land in this array.
        logger.output = saved;
      }
      expect(seen.map((e) => [e.level, e.message])).toEqual([['error', '不是数组格式：abc']]);
    });
  });
});

describe('StringUtils', () => {
  it('generates ten characters of the 62-character alphabet', () => {
    // The result is random, so one draw proves little; fifty make a wrong length or character
    // likelier to show.
    for (let i = 0; i < 50; i++) expect(StringUtils.generateRandomString()).toMatch(/^[a-zA-Z0-9]{10}$/);
  });

  it('builds image addresses with encoded ids and refuses empty ones', () => {
    // The provider is kept at module level and called anew for each address; nothing here sets it
    // back.
    StringUtils.setImageBaseUrl(() => 'http://h');
    // The slash in the file id becomes %2F, so an id cannot add a path segment of its own.
    expect(StringUtils.getImageUrl('app 1', 'f/2')).toBe('http://h/file/app/app%201/f%2F2');
    expect(StringUtils.getImageUrl('', 'f')).toBeNull();
  });
});
