/*
 * Checks what the attribute codecs accept, the exact text they fail with, how lists are encoded,
 * and which values the validators let through. Small helpers turn a decode failure into its text
 * and a validation failure into false, while any other error still breaks the test. The catalog
 * must be installed first, since the expected texts are its words.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { ParticleDecodeException, ParticleValidateException } from './base-exception';
import { enumCodec } from './enum-codec';
import { particleCodec } from './particle-codecs';
import { listEncoder } from './particle-encoders';
import {
  listObjectValidator,
  nonNegativeNumber,
  notEmpty,
  notNegativeInteger,
  positiveInteger,
  positiveNumber,
} from './particle-validators';
import type { ParticleProtocol } from './particle-protocol';
import { boolCodec, doubleCodec, intCodec, listCodec, mapCodec, stringCodec } from './primitive-codecs';
import { SampleValue } from './test-particles';

beforeAll(() => installCatalogForTests());

type AnyCodec = { decode: (value: unknown, owner: ParticleProtocol) => unknown };
/**
 * One particle serves as the owner argument that every `decode` call requires.
 */
const owner = new SampleValue();
const decode = (codec: AnyCodec, value: unknown) => codec.decode(value, owner);
/**
 * Returns the text of a decode failure. Errors of another class are thrown on, so a crash inside a
 * codec can't pass for a refusal.
 */
const failure = (codec: AnyCodec, value: unknown): string => {
  try {
    decode(codec, value);
  } catch (e) {
    if (e instanceof ParticleDecodeException) return e.toString();
    throw e;
  }
  // Reached only when decoding succeeded, so a value wrongly accepted fails its row.
  throw new Error('decoded');
};

const TAG_TYPES = ['custom', 'system'] as const;
const tagCodec = enumCodec('TagTypeEnum', TAG_TYPES);

describe('decoders', () => {
  // Texts are read as well as values: '12' gives 12 and '[1,2]' a list. The literal 12.0 is the
  // same number as 12 in JavaScript. A list turned into text shows its strings without quotes, and
  // a numeric map key becomes the text '1'.
  it.each<[string, AnyCodec, unknown, unknown]>([
    ['int text', intCodec, '12', 12],
    ['int of 12.0', intCodec, 12.0, 12],
    ['double of an int', doubleCodec, 3, 3],
    ['bool of 1', boolCodec, 1, true],
    ['bool text', boolCodec, 'false', false],
    ['string of a list', stringCodec, [1, 'a'], '[1, a]'],
    ['list text', listCodec, '[1,2]', [1, 2]],
    ['map text', mapCodec, '{"a":1}', { a: 1 }],
    ['map with number keys', mapCodec, new Map<unknown, unknown>([[1, 'x']]), { '1': 'x' }],
    ['enum by name', tagCodec, 'custom', 'custom'],
    ['null', intCodec, null, null],
  ])('%s', (_name, codec, input, expected) => expect(decode(codec, input)).toEqual(expected));

  // The text 'null' fails for a list although a real null decodes to null, and 2 is no boolean
  // although 1 is. For 'Custom' any suggested member stays out of the text, since the exception
  // keeps it in a field of its own.
  it.each<[AnyCodec, unknown, string]>([
    [intCodec, '12.5', '(10.00.03)解码异常: 无法解析为"整数"类型: 12.5; '],
    [intCodec, true, '(10.00.03)解码异常: 无法解析为"整数"类型: true; '],
    [boolCodec, 'TRUE', '(10.00.03)解码异常: 无法解析为"布尔"类型: TRUE; '],
    [boolCodec, 2, '(10.00.03)解码异常: 无法解析为"布尔"类型: 2; '],
    [doubleCodec, 'abc', '(10.00.03)解码异常: 无法解析为"小数"类型: abc; '],
    [listCodec, '{}', '(10.00.03)解码异常: 无法解析为"数组"类型: {}; '],
    [listCodec, 'null', '(10.00.03)解码异常: 无法解析为"数组"类型: null; '],
    [mapCodec, '[1]', '(10.00.03)解码异常: 无法解析为"字典"类型: [1]; '],
    [tagCodec, 'Custom', '(10.00.03)解码异常: 无法解析为"枚举(TagTypeEnum)"类型: Custom; '],
  ])('%o fails on %j', (codec, input, text) => expect(failure(codec, input)).toBe(text));

  it('the particle decoder reads maps and JSON texts by registry name, and fails for names it lacks', () => {
    const value = particleCodec<SampleValue>('ValueEntity');
    expect(value.decode('{"value":"a"}', owner)?._value).toBe('a');
    // The message shows the class by its catalog display name, not as ValueEntity.
    expect(failure(value, [1])).toBe('(10.00.03)解码异常: 无法解析为"值模型"类型: [1]; ');
    expect(failure(particleCodec('ShadowStyle'), { value: 'a' })).toMatch(/"阴影样式"/);
  });

  it('listEncoder encodes particles, maps of particles, and keeps null', () => {
    const p = SampleValue.fromJson({ value: 'v' });
    // Null keeps its place in the list, so positions don't shift; an argument that is no list
    // gives null instead of throwing.
    expect(listEncoder([p, { k: p }, null])).toEqual([p.toJson(), { k: p.toJson() }, null]);
    expect(listEncoder('x')).toBeNull();
  });
});

describe('validators', () => {
  // Only a `ParticleValidateException` counts as a refusal; anything else propagates.
  const passes = (validate: (v: unknown) => void, value: unknown) => {
    try {
      validate(value);
      return true;
    } catch (e) {
      if (e instanceof ParticleValidateException) return false;
      throw e;
    }
  };

  // Null passes `positiveInteger` but not `notEmpty`, so a number rule alone doesn't make an
  // attribute required. Emptiness means null, '', [] or {}: 0, false and a single blank all pass.
  // The text '2' is not converted to a number.
  it.each<[string, (v: unknown) => void, unknown, boolean]>([
    ['positiveInteger 0', positiveInteger, 0, false],
    ['positiveInteger "2"', positiveInteger, '2', false],
    ['positiveInteger null', positiveInteger, null, true],
    ['notNegativeInteger 0', notNegativeInteger, 0, true],
    ['notNegativeInteger 1.5', notNegativeInteger, 1.5, false],
    ['positiveNumber 0', positiveNumber, 0, false],
    ['positiveNumber 0.5', positiveNumber, 0.5, true],
    ['positiveNumber NaN', positiveNumber, NaN, false],
    ['nonNegativeNumber 0', nonNegativeNumber, 0, true],
    ['nonNegativeNumber -0.5', nonNegativeNumber, -0.5, false],
    ['notEmpty 0', notEmpty, 0, true],
    ['notEmpty false', notEmpty, false, true],
    ['notEmpty blank', notEmpty, ' ', true],
    ['notEmpty ""', notEmpty, '', false],
    ['notEmpty []', notEmpty, [], false],
    ['notEmpty {}', notEmpty, {}, false],
    ['notEmpty null', notEmpty, null, false],
  ])('%s → %s', (_name, validate, value, ok) => expect(passes(validate, value)).toBe(ok));

  it('listObjectValidator collects each failing element and stops at a non-particle', () => {
    // Builds a new particle each time whose list dimension of -1 makes its validation fail.
    const bad = () => Object.assign(new SampleValue(), { _listDimension: -1 });
    let error: ParticleValidateException | undefined;
    try {
      listObjectValidator([bad(), new SampleValue(), bad()]);
    } catch (e) {
      error = e as ParticleValidateException;
    }
    // Of three elements the first and last fail, giving two entries: the first failure doesn't end
    // the pass. If nothing were thrown, `error` would stay undefined and this line would fail.
    expect(error?.exceptionStackList).toHaveLength(2);
    // The detail is empty, so the message ends after the label; what failed is found in the stack
    // entries.
    expect(error?.message).toBe('校验异常: ');
    const third = bad();
    let validated = false;
    // Replaces the method on this one instance to record whether it is called. The 3 standing
    // before it must end the run, so the flag stays false.
    third.validateAttributesValue = () => void (validated = true);
    expect(() => listObjectValidator([new SampleValue(), 3, third])).toThrow('必须是List<颗粒>类型');
    expect(validated).toBe(false);
  });
});
