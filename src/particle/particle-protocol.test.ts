/*
 * Exercises the particle protocol through sample particle classes: decoding, tree links, encoding,
 * access by key and validation. A key or element that fails to decode is logged and skipped
 * instead of thrown, so log output is diverted into an array for the duration of a test and its
 * lines are compared as text. The expected messages are full catalog texts, which is why the
 * catalog is installed before the tests run. Underscore fields show what is stored, while getters
 * and getAttributeValue also show defaults; many cases rest on that difference.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { logger, type LogEvent } from '../util/logger';
import {
  BaseException,
  ParticleInvalidKeyException,
  ParticleParseException,
  ParticleValidateException,
} from './base-exception';
import { errorText } from './particle-protocol';
import { SampleStyle, SampleValue, SampleView, SampleWideStyle } from './test-particles';

let logged: string[];
/**
 * Must be read at module load, before beforeEach replaces the output; read later, it would hold
 * the collector and afterEach would restore nothing.
 */
const savedOutput = logger.output;
beforeAll(() => installCatalogForTests());
beforeEach(() => {
  // Assertions by index and length, such as logged[0], rely on starting from an empty array in
  // each test.
  logged = [];
  logger.output = (e: LogEvent) => logged.push(`${e.level} ${e.message}`);
});
afterEach(() => {
  logger.output = savedOutput;
});

describe('decoding', () => {
  it('sets known keys, ignores unknown ones and returns the previous values', () => {
    const v = new SampleValue();
    // The key nope has no row in the table, so it is passed over before decoding and gets no entry
    // in the returned map. valueType reports 'constant' because its preset was already stored at
    // construction, while value still held null.
    const previous = v.setAttributesByJsonMap({ value: 'a', nope: 1, valueType: 'variable' });
    expect([...previous]).toEqual([
      ['value', null],
      ['valueType', 'constant'],
    ]);
    expect(v._value).toBe('a');
    expect(v._valueType).toBe('variable');
  });

  it('a map of unknown keys keeps only the presets', () => {
    const v = new SampleValue();
    expect(v.setAttributesByJsonMap({ a: 1, b: 2 }).size).toBe(0);
    expect(v.toJson()).toEqual({ valueType: 'constant' });
  });

  it('logs a key that fails to decode and keeps its siblings; the default shows on read', () => {
    // Decoding 'abc' throws before anything is stored, so the field keeps the null it got at
    // construction. The 0 seen below is supplied by the read and is not written back.
    const v = SampleValue.fromJson({ listDimension: 'abc', value: 'x' });
    expect(logged).toEqual([
      'error 解码异常"listDimension", (10.00.03)解码异常: 无法解析为"整数"类型: abc; ',
    ]);
    expect(v._listDimension).toBeNull();
    expect(v.getAttributeValue('listDimension')).toBe(0);
    expect(v.listDimension).toBe(0);
    expect(v._value).toBe('x');
  });

  it('an error outside the family fails fromJson with the parse message', () => {
    const bad = { valueType: 'constant' } as Record<string, unknown>;
    // Enumerable, so that Object.keys lists the property and the decoding loop reads it. The throw
    // then happens inside the loop's try, where an error that is no BaseException is rethrown, and
    // fromJson wraps it in its own parse exception.
    Object.defineProperty(bad, 'value', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    expect(() => SampleValue.fromJson(bad)).toThrow(ParticleParseException);
    try {
      SampleValue.fromJson(bad);
    } catch (e) {
      expect(String(e)).toBe('(10.00.01)解析异常: 解析"值模型"失败，错误：\nboom');
    }
  });

  it('a nested particle that fails is a decode failure named after the registry entry', () => {
    // The failure of text is caught per key, so the loop still reaches width and stores 2. The log
    // line quotes the raw value [1], not whatever went wrong inside the nested class.
    const s = SampleStyle.fromJson({ text: [1], width: 2 });
    expect(s._text).toBeNull();
    expect(s._width).toBe(2);
    expect(logged).toEqual(['error 解码异常"text", (10.00.03)解码异常: 无法解析为"值模型"类型: [1]; ']);
    const t = SampleStyle.fromJson({ text: '{"value":"hi"}' });
    expect(t._text?._value).toBe('hi');
  });

  it('a typed list skips an element that fails, alone, and keeps the others in order', () => {
    const ok = SampleView.fromJson({ params: '[{"value":"a"},{"value":"b"}]' });
    expect(ok._params?.map((p) => p._value)).toEqual(['a', 'b']);
    // The 3 is caught inside the list's own decoding, so params as a whole succeeds and is stored
    // with two elements. Were the error to escape, the whole key would be lost.
    const bad = SampleView.fromJson({ params: [{ value: 'a' }, 3, { value: 'c' }] });
    expect(bad._params?.map((p) => p._value)).toEqual(['a', 'c']);
    expect(logged[0]).toBe(
      'error 解码异常"params", (10.00.03)解码异常: 无法解析为"List<SampleValue>"类型: 3; ',
    );
    expect(logged).toHaveLength(1);
  });
});

describe('tree particles', () => {
  // Holds two levels of failure: child c is a map with two bad values, which cost it only those
  // keys, while 7 is no map and is dropped as an element.
  const tree = () =>
    SampleView.fromJson({
      id: 'root',
      children: [{ id: 'a' }, { id: 'b' }, { id: 'c', params: 5, dslVersion: 'x' }, 7, { id: 'd' }],
    });

  it('a child that fails is skipped alone, with its log line; the others keep their order and parent', () => {
    const root = tree();
    expect(root.children?.map((c) => c._id)).toEqual(['a', 'b', 'c', 'd']);
    expect(root.children?.every((c) => c.parent === root)).toBe(true);
    expect(logged).toHaveLength(3); // params and dslVersion of c, and the element 7
    expect(logged[2]).toBe('error 解码异常"children", (10.00.03)解码异常: 无法解析为"children"类型: 7; ');
  });

  it('findRightBrother walks siblings and ends at the last, a root, or a parent without children', () => {
    const root = tree();
    const [a, b, , d] = root.children!;
    expect(a.findRightBrother()).toBe(b);
    expect(d.findRightBrother()).toBeNull();
    expect(root.findRightBrother()).toBeNull();
    root.children = null;
    expect(a.findRightBrother()).toBeNull();
  });

  it('a deep copy is its JSON decoded again, with parent links rebuilt', () => {
    const root = tree();
    // Parent links are not part of the JSON, so the copy's children can only point at the copy if
    // decoding sets them again.
    const copy = SampleView.fromJson(root.toJson());
    expect(copy.toJson()).toEqual(root.toJson());
    expect(copy.children?.[1].parent).toBe(copy);
    expect(copy.toJson()).not.toHaveProperty('parent');
  });
});

describe('encoding', () => {
  it('writes in table order, omits nulls, and writes defaults only when asked', () => {
    // The input order is deliberately not the table's: remark comes first here and last in the
    // output.
    const s = SampleStyle.fromJson({ remark: 'r', tags: ['x'], width: 3, text: { value: 'v' } });
    expect(Object.keys(s.toJson())).toEqual(['width', 'text', 'tags', 'remark']);
    expect(s.toJson().text).toEqual({ valueType: 'constant', value: 'v' });
    // includeNullValue is accepted but has no effect, so a new style still encodes to an empty
    // map.
    expect(new SampleStyle().toJson({ includeNullValue: true })).toEqual({});
    expect(new SampleStyle().toJson({ includeDefaultValue: true })).toEqual({ visible: true });
  });

  it('a subclass that declares a base key again keeps its position', () => {
    // The base's width row is replaced in place, so width still leads while the new key height
    // follows the base's keys. Only the position is inherited: the default read below, 100, is the
    // subclass's own.
    const w = SampleWideStyle.fromJson({ height: 1, remark: 'r' });
    expect(Object.keys(w.toJson({ includeDefaultValue: true }))).toEqual([
      'width',
      'visible',
      'remark',
      'height',
    ]);
    expect(w.getAttributeValue('width')).toBe(100);
  });
});

describe('reading and writing by key', () => {
  it('setAttributeValue validates, stores and returns the previous value', () => {
    const v = new SampleValue();
    // Gives null, not the default 0, since the previous value is the stored one. The next call
    // then returns the 2 stored here.
    expect(v.setAttributeValue('listDimension', 2)).toBeNull();
    expect(v.setAttributeValue('listDimension', 3)).toBe(2);
    // Validators run before the store, so the rejected -1 leaves the earlier 3 in place.
    expect(() => v.setAttributeValue('listDimension', -1)).toThrow(ParticleValidateException);
    expect(v._listDimension).toBe(3);
  });

  it('a value of the wrong kind is a programming fault, not a family error', () => {
    const v = new SampleValue();
    let error: unknown;
    try {
      // The codec's kind check raises this as a code error outside the BaseException family, so
      // the decoding loop would rethrow it instead of logging it.
      v.setAttributeValue('value', 2);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BaseException);
    expect(String((error as Error).message)).toMatch(/^代码错误：/);
  });

  it.each(['getAttributeValue', 'setAttributeValue'] as const)('%s on an unknown key names it', (op) => {
    const v = new SampleValue();
    expect(() =>
      op === 'getAttributeValue' ? v.getAttributeValue('noSuchKey') : v.setAttributeValue('noSuchKey', 1),
    ).toThrow(ParticleInvalidKeyException);
    try {
      v.getAttributeValue('noSuchKey');
    } catch (e) {
      expect(String(e)).toBe('(10.00.04)键名异常: 不存在的属性名:noSuchKey');
    }
  });

  it('attributesWrapperMap is fresh on every access and its descriptors act on this particle', () => {
    const v = new SampleValue();
    const map = v.attributesWrapperMap;
    expect(map).not.toBe(v.attributesWrapperMap);
    expect([...map.keys()]).toEqual(['valueType', 'value', 'listDimension', 'extra']);
    const d = map.get('listDimension')!;
    // The decoder turns '4' into 4 and the setter stores it in v, returning the earlier null; the
    // getter then reads the same field.
    expect(d.setter(d.decoder('4'))).toBeNull();
    expect(d.getter()).toBe(4);
    expect(d.defaultValue).toBe(0);
    expect(() => d.validateValue(-1)).toThrow(ParticleValidateException);
    // Removes the entry from this copy only; the table compiled for the class is untouched.
    map.delete('value');
    expect(v.attributesWrapperMap.has('value')).toBe(true);
  });
});

describe('validateAttributesValue', () => {
  it('collects one entry per failing attribute and names the particle with its remark', () => {
    const s = new SampleStyle();
    // Writing the underscore field directly skips the validators, which is how invalid values get
    // in for validateAttributesValue to find.
    s._width = -1;
    s._text = new SampleValue();
    s._text._listDimension = -2;
    s.remark = 'banner';
    let error: ParticleValidateException | undefined;
    try {
      s.validateAttributesValue();
    } catch (e) {
      error = e as ParticleValidateException;
    }
    // Both failures are reported, in table order, because each attribute has its own try. The
    // failure inside text is nested as the entry list of its own entry.
    expect(error?.exceptionStackList.map((entry) => entry.key)).toEqual(['width', 'text']);
    expect(error?.exceptionStackList[1].exceptionStackList.map((entry) => entry.key)).toEqual([
      'listDimension',
    ]);
    expect(error?.toString()).toBe('(10.00.02)校验异常: 颗粒"通用样式{banner}"的以下属性的值校验异常: ');
    // the text leaves what failed to the list; the log line names it
    expect(errorText(error)).toBe(
      '(10.00.02)校验异常: 颗粒"通用样式{banner}"的以下属性的值校验异常: width: 必须为正数; ' +
        'text: 颗粒"值模型"的以下属性的值校验异常: [listDimension: 必须为非负整数]',
    );
  });

  it('passes a valid particle and names one without a remark by its display name', () => {
    const v = SampleView.fromJson({ id: 'x' });
    expect(() => v.validateAttributesValue()).not.toThrow();
    // The remark is null here, so the message carries the display name without braces.
    v._id = '';
    expect(() => v.validateAttributesValue()).toThrow('颗粒"水平布局"的以下属性的值校验异常');
  });
});
