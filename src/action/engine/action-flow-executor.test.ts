import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import { DelayActionExecutor } from '../executors/delay-action-executor';
import { IfActionExecutor } from '../executors/if-action-executor';
import { OperatorActionExecutor } from '../executors/operator-action-executor';
import { ActionFlowTriggerEntity } from '../../model/action-flow-trigger-entity';
import type { ActionFlowEntity } from '../../model/action-flow-entity';
import { DialogActionProcessor } from '../particles/dialog-action-entity';
import { NavigatorActionProcessor } from '../particles/navigator-action-entity';
import { RemindActionProcessor } from '../particles/remind-action-entity';
import { RequestActionProcessor } from '../particles/request-action-entity';
import { ActionFlowExecutor } from './action-flow-executor';
import type { ActionBuildContext } from './action-handle-params';
import { createPageActionFunc, type BuildContext } from './page-action-func';
import {
  constant,
  flowOf,
  installActionEngines,
  node,
  standInExecutor,
  testPage,
  variable,
  type ActionTestEngines,
} from './action-test-kit';

/** When each Remind ran, by name and fake-clock time. */
const reminded: string[] = [];
/**
 * The context each Remind received, to show that the caller's own context arrives at the executor.
 */
const contexts: (ActionBuildContext | null)[] = [];
let engines: ActionTestEngines;

beforeAll(() => {
  installCatalogForTests();
  engines = installActionEngines([
    new DelayActionExecutor(),
    new IfActionExecutor(),
    new OperatorActionExecutor(),
    standInExecutor(new RemindActionProcessor(), async ({ action, context }) => {
      // The clock is faked and starts at 0, so the time after the @ is the number of milliseconds
      // since the test began.
      reminded.push(`${action.name}@${Date.now()}`);
      contexts.push(context);
      return BaseResult.success();
    }),
    // fails with its own name as the message
    standInExecutor(new RequestActionProcessor(), async ({ action }) =>
      BaseResult.fail(`failed ${action.name}`, { code: 7 }),
    ),
    standInExecutor(new NavigatorActionProcessor(), () => Promise.reject(new Error('boom'))),
    // the user confirms a dialog whose name starts with "confirm"
    standInExecutor(new DialogActionProcessor(), async ({ action }) => {
      // The name scripts the user's answer: "confirm" gives a successful result with true, while
      // "cancel" gives an unsuccessful one, which the walk must not take for a failure.
      const confirmed = action.name?.startsWith('confirm') ?? false;
      return new BaseResult(confirmed, '', confirmed);
    }),
  ]);
});

let log = captureLog();
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  engines.handled.length = 0;
  reminded.length = 0;
  contexts.length = 0;
  // A fresh capture for each test, so checks on the last lines are not disturbed by earlier runs.
  log = captureLog();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

const remind = (name: string, more: Parameters<typeof node>[2] = {}) => node(name, { type: 'Remind' }, more);
const request = (name: string) => node(name, { type: 'Request', requestUrl: constant('/x') });
/**
 * With `useCustomPage` left false, the children depend on the user's answer; with true, the dialog
 * is an ordinary action whose children are not run.
 */
const dialog = (name: string, children: JsonMap[], useCustomPage = false) =>
  node(name, { type: 'Dialog', useCustomPage }, { children });
/**
 * For null the `judgment` key is left out altogether, which is the case of an If that was never
 * given a condition.
 */
const ifNode = (judgment: JsonMap | null, children: JsonMap[]) =>
  node('if', judgment ? { type: 'If', judgment } : { type: 'If' }, { children });
/**
 * X belongs to the success branch and Y to the fail branch; Z has no position and runs either way.
 */
const branches = [remind('X', { position: 'success' }), remind('Y', { position: 'fail' }), remind('Z')];

function newExecutor(page = testPage()): ActionFlowExecutor<BuildContext> {
  // The queue passed here is the one that fills `engines.handled`; an executor made without it
  // leaves that list empty.
  return new ActionFlowExecutor<BuildContext>(page.adapter, 'code1', { queue: engines.queue });
}

/** Runs a copy of the flow and settles with the result its completion receives. */
function run(executor: ActionFlowExecutor<BuildContext>, flow: ActionFlowEntity, indexStack: number[] | null = null) {
  // Settles through the completion callback, not through the promise of `runFlow`, so a run that
  // never reported its end would show up as a test timeout.
  return new Promise<BaseResult>((resolve) => void executor.runFlow(flow, indexStack, (_, r) => resolve(r)));
}

describe('a run', () => {
  // Each row gives a title, the root's children, the names expected to be handled in order, and
  // the success flag and message of the final result.
  it.each<[string, JsonMap[], string[], [boolean, string | null]]>([
    [
      'runs a root’s children in order',
      [remind('A'), remind('B'), remind('C')],
      ['A', 'B', 'C'],
      [true, null],
    ],
    [
      'goes on after an action node without running its children',
      [remind('A', { children: [remind('hidden')] }), remind('B')],
      ['A', 'B'],
      [true, null],
    ],
    [
      'climbs to an ancestor’s next sibling after a group',
      [{ name: 'group', children: [remind('A'), remind('B')] }, remind('C')],
      ['A', 'B', 'C'],
      [true, null],
    ],
    [
      'takes the "success" branch and the unplaced children of a true If, then its sibling',
      [ifNode(constant(true, '4'), branches), remind('N')],
      ['if', 'X', 'Z', 'N'],
      [true, null],
    ],
    [
      'takes the "fail" branch when the judgment is an untyped constant 1',
      [ifNode(constant(1), branches), remind('N')],
      ['if', 'Y', 'Z', 'N'],
      [true, null],
    ],
    [
      'takes the "fail" branch of an If without judgment',
      [ifNode(null, branches), remind('N')],
      ['if', 'Y', 'Z', 'N'],
      [true, null],
    ],
    [
      'goes on with the If’s sibling when its branch is empty',
      [ifNode(constant(true, '4'), [remind('Y', { position: 'fail' })]), remind('N')],
      ['if', 'N'],
      [true, null],
    ],
    [
      'skips the children of a cancelled dialog without failing',
      [dialog('cancel', [remind('X')]), remind('N')],
      ['cancel', 'N'],
      [true, null],
    ],
    [
      'runs the children of a confirmed dialog, then its sibling',
      [dialog('confirm', [remind('X'), remind('Y')]), remind('N')],
      ['confirm', 'X', 'Y', 'N'],
      [true, null],
    ],
    [
      'goes on after a confirmed dialog without children',
      [dialog('confirm', []), remind('N')],
      ['confirm', 'N'],
      [true, null],
    ],
    [
      'treats a dialog with a custom page like any action',
      [dialog('confirm', [remind('X')], true), remind('N')],
      ['confirm', 'N'],
      [true, null],
    ],
    [
      'ends at a failure with its result',
      [remind('A'), request('B'), remind('C')],
      ['A', 'B'],
      [false, 'failed B'],
    ],
    [
      'ends at an executor that throws, with the error as the message',
      [remind('A'), node('go', { type: 'Navigator' }), remind('C')],
      ['A', 'go'],
      [false, 'boom'],
    ],
    [
      'ends at a type that has no executor',
      [node('jump', { type: 'PageTrigger' }), remind('C')],
      ['jump'],
      [false, '(10.13.02)不支持的类型:PageTrigger'],
    ],
    [
      'ends at a node with nothing to run',
      [remind('A'), { name: 'empty' }, remind('C')],
      ['A'],
      [false, null],
    ],
    [
      'ends at a node whose action did not decode, children and all',
      [remind('A'), { name: 'bad', action: { type: 'Teleport' }, children: [remind('X')] }, remind('C')],
      ['A'],
      [false, null],
    ],
    ['ends at once for a root with nothing to run', [], [], [false, null]],
  ])('%s', async (_, children, handled, [success, message]) => {
    const result = await run(newExecutor(), flowOf('flow', children));
    // An action counts as handled once it reaches the queue, even if it then fails: "jump" is
    // listed although its type has no executor, while "bad" is missing because its action never
    // decoded.
    expect(engines.handled).toEqual(handled);
    // A failing executor supplies the message; a node with nothing to run ends the flow with a
    // failure and a null message.
    expect([result.success, result.message]).toEqual([success, message]);
  });

  it('hands the failed result on unchanged and logs where it stopped', async () => {
    const result = await run(newExecutor(), flowOf('flow', [remind('A'), request('B'), remind('C')]));
    expect(result.data).toEqual({ code: 7 });
    const lines = log.messages();
    expect(lines).toContain('ActionQueue 执行完毕:B 结果:false');
    // The order counts here: first the action that failed, then the flow. The closing true says
    // that a completion callback was given.
    expect(lines.slice(-2)).toEqual(['执行失败:B', '流程执行失败:flow 执行回调：true']);
  });

  it('logs each action as JSON and the end of a run, also when nobody waits for it', async () => {
    const executor = newExecutor();
    await run(executor, flowOf('flow', [remind('A')]));
    expect(log.messages()).toContain('流程执行完毕:flow 执行回调：true');
    // No callback is passed, so nothing signals the end; the timers are drained next to let the
    // run finish before the log is read.
    await executor.runFlow(flowOf('quiet', [remind('A')]), null);
    await vi.runAllTimersAsync();
    const lines = log.messages();
    expect(lines).toContain('流程执行完毕:quiet 执行回调：false');
    expect(lines.find((line) => line.startsWith('执行动作:'))).toMatch(
      /^执行动作:\{"name":"A",.*"type":"Remind"/,
    );
    // Both collections must be empty after the runs, with and without a callback, or a long-lived
    // page would pile up finished flows.
    expect(executor.running.size).toBe(0);
    expect(executor.flowCallbacks.size).toBe(0);
  });

  it('lets two flows’ one-second delays overlap: both finish after one second', async () => {
    const executor = newExecutor();
    const flow = (name: string) =>
      flowOf(name, [node(`${name}-wait`, { type: 'Delay', milliseconds: 1000 }), remind(name)]);
    // Both runs start before either is awaited. If the delays were queued one after the other, the
    // second flow would finish at 2000 ms.
    const runs = Promise.all([run(executor, flow('one')), run(executor, flow('two'))]);
    // One millisecond short of the delay, to show that neither flow goes on early.
    await vi.advanceTimersByTimeAsync(999);
    expect(reminded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reminded).toEqual(['one@1000', 'two@1000']);
    expect((await runs).map((r) => r.success)).toEqual([true, true]);
  });

  it('works on a copy: the page’s flow keeps both branches for the next run', async () => {
    const page = testPage({ ok: true });
    const executor = newExecutor(page);
    const flow = flowOf('flow', [ifNode(variable('ok', '4'), branches)]);
    await run(executor, flow);
    // The second run reads the new value: the first took X and Z, this one must take Y and Z.
    page.page.setVariableValue({ ok: false });
    await run(executor, flow);
    expect(engines.handled).toEqual(['if', 'X', 'Z', 'if', 'Y', 'Z']);
    // Choosing a branch must not remove the other from the page's own flow; had the first run
    // dropped Y here, the second could not have run it.
    expect(flow.children![0].children!.map((c) => c.name)).toEqual(['X', 'Y', 'Z']);
  });
});

describe('the page action function', () => {
  it('runs on the executors of the registered engine through the process-wide queue by default', async () => {
    // No queue is passed. The Reminds still run, as `reminded` shows, but `handled` stays empty
    // because the test queue was not involved.
    const executor = new ActionFlowExecutor<BuildContext>(testPage().adapter, 'code2');
    const result = await run(executor, flowOf('flow', [remind('A'), remind('B')]));
    expect([result.success, reminded, engines.handled]).toEqual([true, ['A@0', 'B@0'], []]);
  });

  const trigger = (actionFlowId: string) =>
    ActionFlowTriggerEntity.fromJson({ id: 't', actionFlowId, triggerType: 'onTap' });

  it('runs the named flows with the index list and the caller’s context; an unknown flow is skipped', async () => {
    // The index list [2] below fills `indexes->0`, so the target becomes `list[2].name` and only
    // the third entry, "c", turns into "Ann".
    const page = testPage({ list: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    const executor = newExecutor(page);
    const write = flowOf('write', [
      node('set', {
        type: 'Operator',
        inputValueList: [constant('Ann')],
        outputValueList: [variable('page->list[${indexes->0}].name')],
      }),
      remind('done'),
    ]);
    const ended: [string, boolean][] = [];
    const context: BuildContext = { brightness: 'dark' };
    const pageActionFunc = createPageActionFunc({
      executor,
      // Returns null for the id "missing", which has to be passed over without stopping the
      // trigger after it.
      flowOfId: (id) => [write].find((flow) => flow.id === id) ?? null,
      isOpen: () => true,
    });
    pageActionFunc(context, [trigger('missing'), trigger('write')], [2], (flow, result) =>
      ended.push([flow.name, result.success]),
    );
    // The page function is called without waiting for its flows, so the timers are run to the end
    // before anything is checked.
    await vi.runAllTimersAsync();
    expect(page.page.getVariableValue('list')).toEqual([{ name: 'a' }, { name: 'b' }, { name: 'Ann' }]);
    // One completion for the known flow and none for the unknown one, the caller's context at the
    // Remind, and a single page refresh for the single write.
    expect([ended, contexts, page.refreshes]).toEqual([[['write', true]], [context], ['page']]);
  });
});
