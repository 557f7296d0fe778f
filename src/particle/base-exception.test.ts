/*
 * Pins the exact wording of exception texts, the JSON form of `BaseResult` and the labels of
 * message enumerations. The catalog is installed once before the first test, because the
 * exceptions look up their words while being constructed and the enumerations at each call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { modelText } from '../l10n/message-lookup';
import {
  AppDataSourceErrorException,
  InvalidBoolExpressionException,
  ParticleInvalidKeyException,
  ProcessorNotFoundException,
  TypeNotFoundException,
} from './base-exception';
import { BaseResult } from './base-result';
import { keySymbol } from './attribute-label';
import { EngineExceptionEnum, ParticleExceptionEnum } from './exception-enums';

beforeAll(() => installCatalogForTests());

describe('exception texts', () => {
  // Each row holds a function instead of an exception, since the table is built while tests are
  // collected, before `beforeAll` has installed the catalog. The title is only the row's index.
  it.each([
    [
      () => new ParticleInvalidKeyException(modelText('invalidKey', 'noSuchKey')),
      '(10.00.04)键名异常: 不存在的属性名:noSuchKey',
    ],
    [() => new TypeNotFoundException(), '(10.13.01)未指定类型，type字段缺失:'],
    [() => new ProcessorNotFoundException('NoSuchView'), '(10.13.02)不支持的类型:NoSuchView'],
    [() => new InvalidBoolExpressionException(), '(10.16.01)Bool表达式不合法:'],
    [() => new AppDataSourceErrorException('500', '服务器错误'), '(10.01.01)(500)服务器错误'],
  ])('%#', (make, text) => expect(make().toString()).toBe(text));
});

describe('BaseResult', () => {
  it('encodes exactly message, success, data in that order, nulls written', () => {
    const json = BaseResult.success().toJson();
    // Entries are compared as a list because `toEqual` on two objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(json)).toEqual([
      ['message', null],
      ['success', true],
      ['data', null],
    ]);
  });

  it('decodes a boolean success only; a missing message is null', () => {
    // The text 'true' is refused, not converted; the fault comes from `codeError`, hence the
    // prefix.
    expect(() => BaseResult.fromJson({ success: 'true' })).toThrow(/^代码错误：/);
    expect(BaseResult.fromJson({ success: false, data: [1] })).toMatchObject({
      success: false,
      message: null,
      data: [1],
    });
  });
});

describe('message enumerations and attribute labels', () => {
  it('label members from the catalog and print as enumeration name and member', () => {
    expect(ParticleExceptionEnum.message('particleDecodeFailed')).toBe('解码异常');
    expect(EngineExceptionEnum.text('typeNotFound')).toBe('EngineExceptionEnum.typeNotFound');
    expect(keySymbol('BackButtonEntity', 'children').text).toBe('子组件');
  });
});
