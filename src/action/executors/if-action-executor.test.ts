/*
 * Runs IfActionExecutor on judgments built from JSON and checks the pair of success and message.
 * Success carries the branch choice, so a false judgment and a missing one differ only in the
 * message.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { IfActionEntity } from '../particles/if-action-entity';
import { IfActionExecutor } from './if-action-executor';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

const judge = (judgment: JsonMap | null, page: JsonMap = {}) =>
  new IfActionExecutor().handle({
    context: null,
    action: IfActionEntity.fromJson(judgment ? { type: 'If', judgment } : { type: 'If' }),
    adapter: testPage(page).adapter,
    pageCode: 'c',
    indexStack: null,
  });

describe('If', () => {
  // Only true, 1 and the text "true" hold. The constant 1 arrives as the text "1", which is not
  // among them, and a condition that cannot be evaluated counts as false instead of throwing. The
  // message stays empty in each row.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['the text true', variable('v'), { v: 'true' }, true],
    ['the number 1', variable('v', '2'), { v: 1 }, true],
    ['the text yes', variable('v'), { v: 'yes' }, false],
    ['an untyped constant 1 (the text "1")', constant(1), {}, false],
    ['a condition that holds', { valueType: 'boolExpression', variable: '${v} > 2' }, { v: 3 }, true],
    ['a condition that fails to evaluate', { valueType: 'boolExpression', variable: '>' }, {}, false],
  ])('judges %s', async (_, judgment, page, holds) => {
    const result = await judge(judgment, page);
    expect([result.success, result.message]).toEqual([holds, '']);
  });

  it('fails without a judgment', async () => {
    const result = await judge(null);
    expect([result.success, result.message]).toEqual([false, '必须填写']);
  });
});
