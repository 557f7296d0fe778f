/*
 * Pins the exact text that failed expressions show once the message catalog is installed. Each row
 * pairs a call that must throw with the string its exception converts to.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { CompareTypeEnum } from './compare-type-enum';
import { ExpressionCalculator } from './expression-calculator';

function thrownText(fn: () => unknown): string {
  // A call that returns normally reaches the throw below, outside the try, so it fails the test.
  try {
    fn();
  } catch (error) {
    return String(error);
  }
  throw new Error('did not throw');
}

describe('expression failures with the catalog installed', () => {
  beforeAll(() => installCatalogForTests());

  it.each([
    [
      () => ExpressionCalculator.calculateCompareExpression('a == b == c'),
      '(10.16.01)Bool表达式不合法:比较符号只能且必须存在一个',
    ],
    [() => ExpressionCalculator.calculateCompareExpression('yes'), '(10.16.01)Bool表达式不合法:'],
    [
      () => ExpressionCalculator._compare(CompareTypeEnum.greater, 'x', 1),
      '(10.16.02)比较表达式不合法:比较符号">"左右表达式必须为数字',
    ],
    [
      () => ExpressionCalculator.calculateMathExpression('1 +'),
      '(10.16.03)数学表达式不合法:unexpected end at 3',
    ],
  ])('%#: %s', (fn, text) => expect(thrownText(fn)).toBe(text));
});
