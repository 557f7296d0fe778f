/*
 * Drives ViewMethodActionExecutor.handle against a real ViewMethodService whose handlers get a
 * plain object with a callMethod behind their key. showView plants such an object, run builds the
 * action from JSON and executes it on page instance "c", and calls records what reached the
 * planted views. The cases cover the lookup by view id plus page instance, the evaluation of
 * parameters before the call, the writing of outputs after it, and the failures that end before a
 * method is called. The service and the record live at module level and are replaced before each
 * test, so a view has to be shown before run starts the lookup.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewIdentity } from '../../engine/view-identity';
import { ViewMethodService } from '../../engine/view-method-service';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { ViewMethodActionEntity } from '../particles/view-method-action-entity';
import { paramsOf } from './event-executors-test-kit';
import { ViewMethodActionExecutor } from './view-method-action-executor';

// The failure cases compare with literal texts that the executor takes from ZYVString(), so the
// catalog has to be in place before the first test.
beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let viewMethods: ViewMethodService;
/** What the shown views were called with, in order. */
let calls: [string, string, JsonMap][];

/** A shown view of page instance `pageCode` whose every method answers `answer`. */
function showView(viewId: string, pageCode: string, answer: BaseResult<unknown>) {
  // Filling key.current is what makes a view count as shown: the executor reads exactly this field
  // and accepts whatever has a callMethod function. A handler whose key stays unfilled is treated
  // like a missing one.
  viewMethods.getOrCreateHandler(new ViewIdentity(viewId, pageCode)).key.current = {
    callMethod: async (name: string, args: JsonMap) => {
      // Recorded before the answer goes out, so a call that ends in a failed result is recorded as
      // well.
      calls.push([viewId, name, args]);
      return answer;
    },
  };
}

beforeEach(() => {
  // A view left over from an earlier test would still be found under the same id and page
  // instance, and the cases that expect no view would then fail.
  viewMethods = new ViewMethodService();
  calls = [];
});

/**
 * The spread comes last, so a case can override the default type and name. The promise is returned
 * unawaited next to the page, which lets a test await the outcome first and then look at what was
 * written.
 */
function run(json: JsonMap, page: JsonMap = {}, indexStack: number[] | null = null) {
  const target = testPage(page);
  const action = ViewMethodActionEntity.fromJson({ type: 'ViewMethod', name: 'v', ...json });
  const executor = new ViewMethodActionExecutor({ viewMethods: () => viewMethods });
  // paramsOf runs on page instance "c"
  return { result: executor.handle(paramsOf(action, target.adapter, { indexStack })), page: target.page };
}

describe('ViewMethod executor', () => {
  it('calls the view of this page instance with its evaluated parameters and writes what it read', async () => {
    const answer = BaseResult.success({ position: 120, extra: 'x' });
    showView('list', 'c', answer);
    const { result, page } = run(
      {
        method: 'getOffset',
        targetViewId: 'list',
        targetPageId: 'ignored',
        inputParams: [
          { key: 'duration', value: constant(250, '2') },
          { key: 'curve', value: variable('curve') },
          { key: 'bare' },
        ],
        outputParams: [
          { key: 'position', value: variable('page->pos') },
          { key: 'absent', value: variable('rows[${indexes->0}].gone') },
        ],
      },
      { curve: 'easeIn', rows: [{ gone: 'old' }] },
      [0],
    );
    // Identity, not equality: the executor hands on the very object the method returned.
    expect(await result).toBe(answer);
    // "bare" has no value and is left out by skipWithoutValue, while "curve" has been read from
    // the page. targetPageId plays no part, since the lookup uses the page instance running the
    // flow.
    expect(calls).toEqual([['list', 'getOffset', { duration: 250, curve: 'easeIn' }]]);
    // With index stack [0] the second output path resolves to rows[0].gone. The method returned
    // nothing named "absent", so null replaces "old" there instead of the old value staying.
    expect(page.data).toMatchObject({ pos: 120, rows: [{ gone: null }] });
  });

  // A missing targetViewId still yields an identity, the one showView registers here. The method
  // gets {} rather than null because the executor falls back to an empty map.
  it('passes an empty map when there are no parameters, and reaches a view without id', async () => {
    showView('', 'c', BaseResult.success());
    expect((await run({ method: 'requestFocus' }).result).success).toBe(true);
    expect(calls).toEqual([['', 'requestFocus', {}]]);
  });

  // The refused result carries a position on purpose: if outputs were written regardless of
  // success, pos would change from 7 to 1.
  it('a failing method ends with its own result and writes nothing', async () => {
    const refused = BaseResult.fail('不可滚动', { position: 1 });
    showView('list', 'c', refused);
    const { result, page } = run(
      {
        method: 'animateTo',
        targetViewId: 'list',
        outputParams: [{ key: 'position', value: variable('pos') }],
      },
      { pos: 7 },
    );
    expect(await result).toBe(refused);
    expect(page.data?.pos).toBe(7);
  });

  // The third column is a callback because the table is built while tests are collected, before
  // beforeEach has created viewMethods. The first two rows do show a callable view, so only the
  // missing method can make them fail; the remaining rows have a method but no callable view under
  // that id on "c".
  it.each<[string, JsonMap, () => void, string]>([
    [
      'an empty method',
      { method: '', targetViewId: 'list' },
      () => showView('list', 'c', BaseResult.success()),
      '必须填写',
    ],
    ['no method', { targetViewId: 'list' }, () => showView('list', 'c', BaseResult.success()), '必须填写'],
    [
      'the same view id on another page instance',
      { method: 'getText', targetViewId: 'list' },
      () => showView('list', 'other', BaseResult.success()),
      '未找到该组件',
    ],
    [
      'a view that was built once and is no longer shown',
      { method: 'getText', targetViewId: 'list' },
      () => void viewMethods.getOrCreateHandler(new ViewIdentity('list', 'c')),
      '未找到该组件',
    ],
    ['a view never built', { method: 'getText', targetViewId: 'nope' }, () => {}, '未找到该组件'],
  ])('fails for %s', async (_, json, arrange, message) => {
    arrange();
    const outcome = await run(json).result;
    expect([outcome.success, outcome.message]).toEqual([false, message]);
    // In the rows with a callable view this proves that the check fails before the call, not after
    // it.
    expect(calls).toEqual([]);
  });

  // Had the executor used getOrCreateHandler, the failed run would have left a handler behind and
  // this lookup would find it.
  it('looks the handler up without creating one', async () => {
    await run({ method: 'getText', targetViewId: 'late' }).result;
    expect(viewMethods.findHandler(new ViewIdentity('late', 'c'))).toBeNull();
  });
});
