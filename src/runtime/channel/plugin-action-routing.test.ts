/*
 * Checks where a plugin action ends up: a method listed in the in-runtime table is executed by a
 * recording plugin, and other names travel over a real channel manager and an in-page bridge to a
 * fake host. Each test gets a fresh bridge, manager, table and error list from the set-up, because
 * listeners stay registered between runs of one test. A test calls `run` first, which registers
 * the flow's listener with the manager, and then `push`, which plays the host answering again
 * under that flow's key.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constant, installActionEngines, testPage, variable } from '../../action/engine/action-test-kit';
import { paramsOf } from '../../action/executors/event-executors-test-kit';
import { PluginActionExecutor } from '../../action/executors/plugin-action-executor';
import { PluginActionEntity } from '../../action/particles/plugin-action-entity';
import { InAppPluginManager } from '../../action/plugin/in-app-plugin-manager';
import type { PluginExecuteParams, PluginProtocol } from '../../action/plugin/plugin-protocol';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import { logger, type LogEvent } from '../../util/logger';
import { PLATFORM_CHANNEL, PLUGIN_CHANNEL } from './channel-plugins';
import { ChannelWebPlugin } from './channel-web-plugin';
import type { HostTransport } from './host-transport';
import { createInPageBridge } from './in-page-bridge';
import { PluginMethodChannel } from './method-channel';
import { NativeMethodChannelManager } from './native-method-channel-manager';

/**
 * A zero timeout fires after the promise callbacks already queued. The channel manager answers the
 * host without awaiting the listener's promise, so a finished `invoke` alone does not prove that
 * the outputs were written.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An in-runtime capability that answers `answer` and keeps the listeners it was given. */
class RecordingPlugin implements PluginProtocol {
  readonly calls: PluginExecuteParams[] = [];
  readonly disposed: string[] = [];
  constructor(private readonly answer: BaseResult<JsonMap>) {}
  async execute(params: PluginExecuteParams) {
    this.calls.push(params);
    return this.answer;
  }
  disposePage(pageCode: string) {
    this.disposed.push(pageCode);
  }
}

let host: HostTransport;
let channel: NativeMethodChannelManager;
let hostCalls: [string, unknown][];
let plugins: InAppPluginManager;
let inApp: RecordingPlugin;
let errors: LogEvent[];

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

beforeEach(() => {
  const bridge = createInPageBridge();
  host = bridge.host;
  // Both channels sit on the runtime end of one bridge, so the host end can tell them apart by
  // channel name alone.
  const make = (name: string) => new PluginMethodChannel(name, new ChannelWebPlugin(name, bridge.runtime));
  channel = new NativeMethodChannelManager(make(PLUGIN_CHANNEL), make(PLATFORM_CHANNEL));
  hostCalls = [];
  // The default host accepts every plugin call and returns the code "A1", so a page showing "A1"
  // has received a first answer and nothing later.
  host.listen(PLUGIN_CHANNEL, (method, args) => {
    hostCalls.push([method, args]);
    return { success: true, message: 'ok', data: { code: 'A1' } };
  });
  inApp = new RecordingPlugin(BaseResult.success({ code: 'IN' }));
  plugins = new InAppPluginManager([['OperationSystemPlugin.Test.run', inApp]], () => channel);
  errors = [];
  // `logger` is shared by the whole module graph, so its output is redirected for each test to
  // that test's own array. Debug and warning events are dropped, which keeps the counts in
  // `errors` exact.
  logger.output = (event) => void (event.level === 'error' && errors.push(event));
});

/**
 * `json` is spread last, so a test can replace a default such as the flow id or the output
 * variable. Without an override every action uses "flow1", and therefore the same listener key.
 */
function action(json: JsonMap) {
  return PluginActionEntity.fromJson({
    type: 'Plugin',
    name: 'p',
    actionFlowId: 'flow1',
    outputParams: [{ key: 'code', value: variable('code') }],
    ...json,
  });
}

async function run(json: JsonMap, target = testPage(), pageCode = 'c') {
  const executor = new PluginActionExecutor({ plugins: () => plugins });
  // `pageCode` follows the spread so that it wins over a value from `paramsOf`; the disposal test
  // needs distinct codes for its pages.
  const result = await executor.handle({ ...paramsOf(action(json), target.adapter), pageCode });
  return { result, page: target.page };
}

/** The host pushes a later answer under a key. */
const push = async (key: string, answer: unknown) => {
  // The manager takes the piece after the last slash as the listener key, so "anything/flow1"
  // reaches the listener of "flow1" and the first piece only shows up in its logs.
  await host.invoke(PLUGIN_CHANNEL, `anything/${key}`, answer);
  await tick();
};

describe('Plugin action routing', () => {
  it('runs a method of the table in the runtime, with the evaluated inputs, and writes its outputs', async () => {
    const { result, page } = await run({
      method: 'OperationSystemPlugin.Test.run',
      inputParams: [{ key: 'n', value: constant(3, '2') }, { key: 'bare' }],
    });
    expect(result.success).toBe(true);
    // The input "bare" has no value and must not reach the plugin with one: the expected map holds
    // `n` alone.
    expect(inApp.calls.map((c) => [c.params, c.pageCode])).toEqual([[{ n: 3 }, 'c']]);
    expect(hostCalls).toEqual([]);
    expect(page.data?.code).toBe('IN');
  });

  it('sends any other name to the host as method/flow id, and the host answer decides', async () => {
    const { result, page } = await run({ method: 'Host.scan', inputParams: [{ key: 'a', value: constant('x') }] });
    // The name on the wire is the method, a slash and the listener key, here the action's flow id.
    expect(hostCalls).toEqual([['Host.scan/flow1', { a: 'x' }]]);
    expect([result.success, result.message, result.data]).toEqual([true, 'ok', { code: 'A1' }]);
    expect(page.data?.code).toBe('A1');

    // Registering again on the channel replaces the default host handler. The refusal carries a
    // code as well, which proves that outputs are skipped because of `success: false` and not for
    // lack of data.
    host.listen(PLUGIN_CHANNEL, () => ({ success: false, message: '拒绝', data: { code: 'no' } }));
    const refused = await run({ method: 'Host.scan' });
    expect([refused.result.success, refused.result.message, refused.page.data?.code]).toEqual([
      false,
      '拒绝',
      undefined,
    ]);
  });

  it('refuses an empty method', async () => {
    for (const method of [undefined, '']) {
      const { result } = await run({ method });
      expect([result.success, result.message]).toEqual([false, '必须填写']);
    }
  });
});

describe('later host answers', () => {
  it('write the outputs again on success, nothing on failure, and log an answer that does not parse', async () => {
    const { page } = await run({ method: 'Host.watch' });
    expect(page.data?.code).toBe('A1');
    await push('flow1', { success: true, data: { code: 'B2' } });
    expect(page.data?.code).toBe('B2');
    // The page holds "B2" by now, so a failed answer that wrote its outputs would show up as "C3".
    await push('flow1', { success: false, data: { code: 'C3' } });
    expect(page.data?.code).toBe('B2');
    // Both answers are maps, so the manager passes them on, and it is the listener that cannot
    // parse them: one has a text as `success`, the other a text as `data`. Comparing with two
    // `true` values also fixes the number of logged errors at two.
    await push('flow1', { success: 'yes', data: { code: 'D4' } });
    await push('flow1', { success: true, data: 'not a map' });
    expect(page.data?.code).toBe('B2');
    expect(errors.map((e) => e.message.startsWith('解析原生回调结果失败：'))).toEqual([true, true]);
  });

  it('go to the listener of the second host call of a flow, which replaces the first', async () => {
    const first = testPage();
    const second = testPage();
    // Both runs register under "flow1", and the manager's map keeps one listener per key. The
    // first page therefore stays at its direct answer "A1", while the pushed "B2" lands in the
    // second page's `other`.
    await run({ method: 'Host.a' }, first);
    await run({ method: 'Host.b', outputParams: [{ key: 'code', value: variable('other') }] }, second);
    await push('flow1', { success: true, data: { code: 'B2' } });
    expect([first.page.data?.code, second.page.data?.other]).toEqual(['A1', 'B2']);
  });

  it('stop when the page instance is disposed, a newer page keeping the key it took over', async () => {
    const gone = testPage();
    await run({ method: 'Host.a', actionFlowId: 'k1' }, gone, 'gone');
    // Key "k2" is registered by page "old" and then taken over by page "new". Disposing "old" must
    // leave the entry alone, since `removeListener` deletes a key only while it still maps to the
    // listener passed in.
    await run({ method: 'Host.a', actionFlowId: 'k2' }, testPage(), 'old');
    const taker = testPage();
    await run({ method: 'Host.a', actionFlowId: 'k2' }, taker, 'new');
    plugins.disposePage('gone');
    plugins.disposePage('old');
    // No listener is left under "k1", so the manager logs a warning and still answers the host;
    // the push resolves and the page keeps "A1".
    await push('k1', { success: true, data: { code: 'late' } });
    await push('k2', { success: true, data: { code: 'kept' } });
    expect([gone.page.data?.code, taker.page.data?.code]).toEqual(['A1', 'kept']);
    expect(channel.listeners.has('k1')).toBe(false);
    // Disposal is also forwarded to the in-runtime plugin, although these pages only ever called
    // the host.
    expect(inApp.disposed).toEqual(['gone', 'old']);
  });
});
