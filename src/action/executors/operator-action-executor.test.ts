/*
 * Checks how the executor assigns, deletes and appends page variables, by running actions on a
 * test page and comparing the data left behind. `operate` does the running and returns the result,
 * the page data and the number of refreshes. A table covers the succeeding cases, and separate
 * tests cover index placeholders, failures and partly finished appends. The log capture is renewed
 * before each test and stopped after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { OperatorActionEntity } from '../particles/operator-action-entity';
import { OperatorActionExecutor } from './operator-action-executor';

/**
 * One instance serves all tests, since the executor keeps nothing between calls.
 */
const executor = new OperatorActionExecutor();
let log = captureLog();

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});
beforeEach(() => (log = captureLog()));
afterEach(() => log.stop());

/**
 * A null context is enough here because this executor reads only `action`, `adapter` and
 * `indexStack`. The data is read after `handle` has settled, so it shows every write, including
 * those made before a failure.
 */
async function operate(page: JsonMap, action: JsonMap, indexStack: number[] | null = null) {
  const test = testPage(page);
  const result = await executor.handle({
    context: null,
    action: OperatorActionEntity.fromJson({ type: 'Operator', name: 'op', ...action }),
    adapter: test.adapter,
    pageCode: 'c',
    indexStack,
  });
  return { result, data: test.page.data, refreshes: test.refreshes.length };
}

/**
 * Builds a constant from JSON text: `list(1, 2)` holds `[1,2]`. The cases that use it add
 * `listDimension: 1` themselves.
 */
const list = (...values: unknown[]) => constant(JSON.stringify(values), '2');

// Each table row gives a title, the starting page data, the action's fields, the expected data and
// the expected number of refreshes. Rows without `operatorType` assign.
describe('Operator', () => {
  it.each<[string, JsonMap, JsonMap, JsonMap, number]>([
    [
      'assigns input n to output n, one write each',
      {},
      {
        inputValueList: [constant('x'), constant('5', '2')],
        outputValueList: [variable('a'), variable('page->b')],
      },
      { a: 'x', b: 5 },
      2,
    ],
    [
      'writes nothing when the lists differ in length, and succeeds',
      { a: 1 },
      { inputValueList: [constant('x')], outputValueList: [variable('a'), variable('b')] },
      { a: 1 },
      0,
    ],
    [
      'deletes each output, ignoring inputs',
      { a: 1, b: 2, c: 3 },
      { operatorType: 'delete', outputValueList: [variable('a'), variable('c')] },
      { b: 2 },
      2,
    ],
    [
      'appends a list as one element without appendList',
      { l: [0] },
      {
        operatorType: 'append',
        inputValueList: [{ ...list(1, 2), listDimension: 1 }],
        outputValueList: [variable('l')],
      },
      { l: [0, [1, 2]] },
      1,
    ],
    [
      'appends a list element by element with appendList',
      { l: [0] },
      {
        operatorType: 'append',
        appendList: true,
        inputValueList: [{ ...list(1, 2), listDimension: 1 }],
        outputValueList: [variable('l')],
      },
      { l: [0, 1, 2] },
      1,
    ],
    [
      'reads a variable holding the JSON text of a list as that list',
      { l: '[1]' },
      { operatorType: 'append', inputValueList: [constant('v')], outputValueList: [variable('l')] },
      { l: [1, 'v'] },
      1,
    ],
    [
      'starts a new list where there is none',
      {},
      { operatorType: 'append', inputValueList: [constant('v')], outputValueList: [variable('l')] },
      { l: ['v'] },
      1,
    ],
    [
      'doubles a list appended to itself',
      { l: [1, 2] },
      {
        operatorType: 'append',
        appendList: true,
        inputValueList: [variable('l', '2', 1)],
        outputValueList: [variable('l')],
      },
      { l: [1, 2, 1, 2] },
      1,
    ],
  ])('%s', async (_, page, action, expected, refreshes) => {
    const outcome = await operate(page, action);
    // The refresh count tells writes apart that leave equal data: deleting `a` and `c` takes two,
    // while appending 1 and 2 to one list takes a single write. In the self-append row the target
    // is copied before the input is read, so `[1, 2]` gains exactly two items instead of growing
    // while it is walked.
    expect(outcome).toEqual({
      result: expect.objectContaining({ success: true }),
      data: expected,
      refreshes,
    });
  });

  it('fills index placeholders of the target from the index stack and logs the write', async () => {
    const page = { rows: [{ n: 0 }, { n: 0 }, { n: 0 }] };
    // With the index stack `[2]`, the placeholder for position 0 becomes 2, so the key path is
    // `rows[2].n` and the first two rows keep their 0.
    const { data } = await operate(
      page,
      { inputValueList: [constant('9', '2')], outputValueList: [variable('rows[${indexes->0}].n')] },
      [2],
    );
    expect(data).toEqual({ rows: [{ n: 0 }, { n: 0 }, { n: 9 }] });
    expect(log.messages()).toContain('赋值，变量：rows[2].n，值：9');
  });

  it.each<[string, JsonMap, string]>([
    ['no outputs', { inputValueList: [constant('x')] }, '变量不存在'],
    ['an empty output list', { outputValueList: [] }, '变量不存在'],
    [
      'appendList with a value that is no list',
      {
        operatorType: 'append',
        appendList: true,
        inputValueList: [constant('x')],
        outputValueList: [variable('l')],
      },
      '不是合法的数组数据',
    ],
  ])('fails for %s', async (_, action, message) => {
    // The first two rows fail on the output check, before the operator type is looked at; the last
    // one fails inside the append, where `x` cannot be read as a list.
    const { result } = await operate({}, action);
    expect([result.success, result.message]).toEqual([false, message]);
  });

  it('keeps the positions appended before one that fails', async () => {
    // Position 0 writes `[1]` to `a` before position 1 is examined. The second input then fails
    // ahead of its own write, so `b` stays empty and nothing is rolled back.
    const { result, data } = await operate(
      { a: [], b: [] },
      {
        operatorType: 'append',
        appendList: true,
        inputValueList: [{ ...list(1), listDimension: 1 }, constant('x')],
        outputValueList: [variable('a'), variable('b')],
      },
    );
    expect([result.success, data]).toEqual([false, { a: [1], b: [] }]);
  });
});
