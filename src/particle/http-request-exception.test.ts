/*
 * Pins the printed form of each HTTP exception, code and label included, against the installed
 * catalog.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import {
  BusinessErrorException,
  InvalidateParamsException,
  ParseFailedException,
  ServerErrorException,
  UserAuthFailedException,
} from './http-request-exception';

describe('HTTP exceptions with the catalog installed', () => {
  beforeAll(() => void installCatalogForTests());

  // The exceptions are made inside the test, after the hook, because their constructors read the
  // labels. With no argument, the text simply ends after the colon.
  it.each([
    ['(10.15.01)后台服务异常:(7)m', () => new BusinessErrorException('7', 'm')],
    ['(10.15.02)服务器异常:接收超时;timeout', () => new ServerErrorException('接收超时;timeout')],
    ['(10.15.03)解析数据失败:abc', () => new ParseFailedException('abc')],
    ['(10.15.04)鉴权失败:', () => new UserAuthFailedException()],
    ['(10.15.05)参数异常:', () => new InvalidateParamsException()],
  ])('%s', (text, make) => expect(String(make())).toBe(text));
});
