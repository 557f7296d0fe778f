/*
 * Checks that a triggered flow runs against the target page's own data and that its ending becomes
 * the action's result. Before each test a real flow executor and page action function are set up
 * for page "other", which is also opened on the stack, while the trigger is handled with the
 * adapter of a separate page. The value of "seen" in the other page therefore shows both where the
 * flow ran and how far it got.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { AppEntity } from '../../model/app-entity';
import { PageIdentity } from '../../variable/page-identity';
import type { JsonMap } from '../../util/json-map';
import { ActionFlowExecutor } from '../engine/action-flow-executor';
import { createPageActionFunc, type BuildContext } from '../engine/page-action-func';
import { constant, installActionEngines, node, testPage, variable } from '../engine/action-test-kit';
import { PageTriggerActionEntity } from '../particles/page-trigger-action-entity';
import { OperatorActionExecutor } from './operator-action-executor';
import { eventTestServices, paramsOf, type EventTestServices } from './event-executors-test-kit';
import { PageTriggerActionExecutor } from './page-trigger-action-executor';

beforeAll(() => {
  installCatalogForTests();
  // The flows built here hold only Operator nodes, so no other executor is needed.
  installActionEngines([new OperatorActionExecutor()]);
});

const assign = (name: string, value: number) =>
  node(name, {
    type: 'Operator',
    operatorType: 'assign',
    inputValueList: [constant(value, '2')],
    outputValueList: [variable('seen')],
  });

/** Page "other" of "a": flow "ok" assigns twice, flow "broken" assigns, then an Operator with no output. */
const app = () =>
  AppEntity.fromJson({
    id: 'a',
    pageList: [
      {
        id: 'other',
        name: 'other',
        actionFlows: [
          { id: 'ok', name: 'ok', type: 'flow', children: [assign('one', 1), assign('two', 2)] },
          {
            id: 'broken',
            name: 'broken',
            type: 'flow',
            children: [assign('one', 1), node('bad', { type: 'Operator', operatorType: 'assign' })],
          },
        ],
      },
    ],
  });

let services: EventTestServices;
let other: ReturnType<typeof testPage>;

beforeEach(() => {
  services = eventTestServices(app());
  other = testPage();
  const executor = new ActionFlowExecutor<BuildContext>(other.adapter, 'o1');
  const page = services.stack.currentRunningApp?.getPageOfId('other') ?? null;
  const func = createPageActionFunc({
    executor,
    flowOfId: (id) => page?.getActionFlowById(id) ?? null,
    // Reads the stack at call time, so a test that closes the page changes the answer without
    // rebuilding the function.
    isOpen: () => services.stack.findPageInStack('a', 'other') !== null,
  });
  services.actionFuncs.set('other', func);
  // The executor refuses a page that is not on the stack. The closing test has to name this same
  // identity, 'a', 'other' and 'o1'.
  void services.stack.openPage(new PageIdentity('a', 'other', 'o1'));
});

const trigger = (json: JsonMap) =>
  new PageTriggerActionExecutor(services).handle(
    paramsOf(
      PageTriggerActionEntity.fromJson({ type: 'PageTrigger', name: 't', ...json }),
      testPage().adapter,
    ),
  );

describe('PageTrigger', () => {
  it("runs the other page's flow on that page's adapter and ends with its success", async () => {
    const result = await trigger({ targetPageId: 'other', targetFlowId: 'ok' });
    expect(result.success).toBe(true);
    expect(other.page.data).toEqual({ seen: 2 });
  });

  it('fails with the result of the action where the other flow stopped', async () => {
    const result = await trigger({ targetPageId: 'other', targetFlowId: 'broken' });
    expect([result.success, result.message]).toEqual([false, '变量不存在']);
    // The first assignment is not rolled back: the 1 written before the failing node stays.
    expect(other.page.data).toEqual({ seen: 1 });
  });

  // The cases follow the executor's order of checks: an empty page id, then an empty flow id, both
  // before any lookup. "home" has no action function, and "nope" gets past the page lookups but
  // names no flow there.
  it.each<[string, JsonMap, string]>([
    ['no page id', { targetFlowId: 'ok' }, '未找到该界面'],
    ['no flow id', { targetPageId: 'other' }, '未找到该流程'],
    ['a page without an action function', { targetPageId: 'home', targetFlowId: 'ok' }, '未找到该界面'],
    ['a flow the page lacks', { targetPageId: 'other', targetFlowId: 'nope' }, '未找到该流程'],
  ])('fails for %s', async (_, json, message) => {
    const result = await trigger(json);
    expect([result.success, result.message]).toEqual([false, message]);
  });

  it('fails at once for a page that has closed, instead of waiting for a run that never starts', async () => {
    // The application still holds the page and its flow "ok", so the refusal comes from the page
    // no longer being open.
    await services.stack.closePage(new PageIdentity('a', 'other', 'o1'));
    const result = await trigger({ targetPageId: 'other', targetFlowId: 'ok' });
    expect([result.success, result.message]).toEqual([false, '未找到该界面']);
  });
});
