/*
 * Drives a `NativeMethodChannelManager` from the host's side of an in-page bridge. A call from the
 * manager passes through `PluginMethodChannel` and `ChannelWebPlugin` to a handler the test
 * installs on `host`, and a call made by `host.invoke` takes the same road back. Each test gets a
 * new bridge, manager, log and login handler, so listeners and log entries do not leak between
 * tests. The cases cover configuration requests, plugin calls with their later callbacks, and the
 * host signing in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../../model/user-entity';
import { BaseResult } from '../../particle/base-result';
import { Logger, type LogEvent } from '../../util/logger';
import { WorkerConfig } from '../config/worker-config';
import { PLATFORM_CHANNEL, PLUGIN_CHANNEL } from './channel-plugins';
import { ChannelWebPlugin } from './channel-web-plugin';
import type { HostLoginHandler } from './host-login-handler';
import type { BridgeCallHandler, HostTransport } from './host-transport';
import { createInPageBridge } from './in-page-bridge';
import { PluginMethodChannel } from './method-channel';
import { MethodListener } from './method-listener';
import { NativeMethodChannelManager, PLUGIN_ANSWER_TIMEOUT_MS } from './native-method-channel-manager';

/** Signs in "ann" with "right"; remembers what it was asked. */
class FakeLoginHandler implements HostLoginHandler {
  /**
   * Holds the arguments of each sign-in in call order; an empty list proves that a request was
   * turned away before it got here.
   */
  readonly calls: unknown[][] = [];
  async login(username: string, password: string, saveToken: boolean, startupAppId: string | null) {
    this.calls.push([username, password, saveToken, startupAppId]);
    if (password !== 'right') return BaseResult.fail<UserEntity>('密码错误');
    return BaseResult.success(UserEntity.fromJson({ userId: 'u1', userName: username, token: 't' }));
  }
}

/**
 * Lets the pending promise callbacks run before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeMethodChannelManager', () => {
  let host: HostTransport;
  let manager: NativeMethodChannelManager;
  let logged: LogEvent[];
  let login: FakeLoginHandler;
  // Installing a handler replaces the channel's earlier one, so a test can change the host's
  // answers midway.
  const answerPlugins = (handler: BridgeCallHandler) => host.listen(PLUGIN_CHANNEL, handler);
  const answerPlatform = (handler: BridgeCallHandler) => host.listen(PLATFORM_CHANNEL, handler);

  beforeEach(() => {
    const bridge = createInPageBridge();
    host = bridge.host;
    logged = [];
    const log = new Logger();
    // Collects the log events in memory, so tests can check their level and text.
    log.output = (event) => logged.push(event);
    // Builds the channels by hand on this test's bridge, bypassing the registered plugins, which
    // keep their first transport.
    const channel = (name: string) =>
      new PluginMethodChannel(name, new ChannelWebPlugin(name, bridge.runtime));
    manager = new NativeMethodChannelManager(channel(PLUGIN_CHANNEL), channel(PLATFORM_CHANNEL), log);
    login = new FakeLoginHandler();
    manager.useLoginHandler(() => login);
  });

  describe('configuration requests', () => {
    it('hands over the host configuration, initial data and push key texts', async () => {
      const answers: Record<string, string> = {
        getSDKConfig: JSON.stringify({ httpBaseUrl: 'http://h/api/app-service', loginRequired: false }),
        getInitialData: JSON.stringify({ initialAppData: { a: 1 } }),
        getJPushSDKConfig: JSON.stringify({ appKey: 'k' }),
      };
      // A method without an entry yields undefined, which the bridge passes on as null.
      answerPlatform((method) => answers[method]);
      const config = WorkerConfig.fromJson(JSON.parse((await manager.initConfigFromNativeSDK())!));
      expect([config.httpBaseUrl, config.loginRequired]).toEqual(['http://h/api/app-service', false]);
      // The text arrives exactly as the host sent it, neither parsed nor reformatted.
      expect(await manager.initInitialDataFromNativeSDK()).toBe(answers.getInitialData);
      expect(await manager.invokeNativeMethodThroughPlatformChannel('getJPushSDKConfig')).toBe(
        answers.getJPushSDKConfig,
      );
    });

    it('gives null for a null answer and raises the host error or a missing handler', async () => {
      // No platform handler is installed at this point, which is what produces "unimplemented".
      await expect(manager.initConfigFromNativeSDK()).rejects.toMatchObject({ code: 'unimplemented' });
      answerPlatform((method) => {
        // A plain `Error` has no code of its own, so it reaches the manager under the general code
        // "error" with its message kept.
        if (method === 'getInitialData') throw new Error('no data');
        return null;
      });
      expect(await manager.initConfigFromNativeSDK()).toBeNull();
      await expect(manager.initInitialDataFromNativeSDK()).rejects.toMatchObject({
        code: 'error',
        message: 'no data',
      });
    });
  });

  describe('plugin calls', () => {
    it('sends method/key with the params and reads the answer, an absent data as an empty map', async () => {
      const asked: unknown[] = [];
      answerPlugins((method, args) => {
        asked.push([method, args]);
        // `data: null` stands for a host that has nothing to return; the manager must turn it into
        // {}.
        return { success: true, message: null, data: null };
      });
      const result = await manager.invokePluginMethodSync(
        'flow1',
        new MethodListener(() => {}, true),
        'scan',
        { a: 1 },
      );
      expect(result.toJson()).toEqual({ message: null, success: true, data: {} });
      // The method and the listener key are joined with a slash: "scan" and "flow1" travel as
      // "scan/flow1".
      expect(asked).toEqual([['scan/flow1', { a: 1 }]]);
    });

    // The call resolves in all four cases, so callers look at `success` and need no catch. The
    // text "true" is not accepted as a boolean, and a list is not accepted as a map.
    it.each([
      ['a host error', () => Promise.reject(new Error('boom')), /^PlatformException\(error, boom\)$/],
      ['an answer that is no map', () => 'yes', /^原生能力返回格式错误/],
      ['a success that is no boolean', () => ({ success: 'true' }), /^原生能力返回格式错误/],
      ['data that is no map', () => ({ success: true, data: [1] }), /^原生能力返回格式错误/],
    ])('turns %s into a failed result and keeps the listener', async (_case, answer, message) => {
      answerPlugins(answer);
      const listener = new MethodListener(() => {}, true);
      const result = await manager.invokePluginMethodSync('k', listener, 'scan', {});
      expect([result.success, result.data]).toEqual([false, null]);
      expect(result.message).toMatch(message);
      // The key stays registered after a failure, so later host calls under it still find the
      // listener.
      expect(manager.listeners.get('k')).toBe(listener);
    });

    it('ends a call the host never answers after the receive time-out, keeping the listener for later answers', async () => {
      // Must be switched on before the call, so that its time-out is set on the fake clock.
      vi.useFakeTimers();
      try {
        // A promise that never settles plays a host that stays silent.
        answerPlugins(() => new Promise(() => {}));
        const listener = new MethodListener(() => {}, true);
        let result: BaseResult<unknown> | null = null;
        // Not awaited, because the call cannot end until the clock is moved below.
        void manager.invokePluginMethodSync('k', listener, 'scan', {}).then((r) => (result = r));
        // Stops one millisecond short to pin the limit: still open here, ended by the next step.
        await vi.advanceTimersByTimeAsync(PLUGIN_ANSWER_TIMEOUT_MS - 1);
        expect(result).toBeNull();
        await vi.advanceTimersByTimeAsync(1);
        expect([result!.success, result!.message]).toEqual([false, '接收超时']);
        expect(logged.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
          '原生能力未在240秒内应答 key：k 方法名称：scan',
        ]);
        expect(manager.listeners.get('k')).toBe(listener);
      } finally {
        // Runs even when a check fails; otherwise later tests that wait on `setTimeout` would hang
        // on the fake clock.
        vi.useRealTimers();
      }
    });

    it('routes host callbacks by the text after the last "/", to the latest listener of a key', async () => {
      answerPlugins(() => ({ success: true, data: { started: true } }));
      const seen: string[] = [];
      const listen = (name: string) =>
        new MethodListener((args) => seen.push(`${name}:${JSON.stringify(args)}`), true);
      await manager.invokePluginMethodSync('k', listen('first'), 'scan', {});
      // Takes over the key "k", so "first" must receive nothing from here on.
      await manager.invokePluginMethodSync('k', listen('second'), 'scan', {});
      await manager.invokePluginMethodSync('plain', listen('plain'), 'scan', {});
      // The key is "k", not "extra/k", because the cut is made at the last slash.
      expect(await host.invoke(PLUGIN_CHANNEL, 'scan/extra/k', { n: 1 })).toBe(true);
      // Without a slash the whole text serves as the key.
      expect(await host.invoke(PLUGIN_CHANNEL, 'plain', { n: 2 })).toBe(true);
      // A key without a listener still answers true; the host learns nothing of it, and the log
      // gets a warning.
      expect(await host.invoke(PLUGIN_CHANNEL, 'scan/nobody', {})).toBe(true);
      expect(seen).toEqual(['second:{"n":1}', 'plain:{"n":2}']);
      expect(logged.filter((e) => e.level === 'warning').map((e) => e.message)).toEqual([
        '未监听原生能力回调 key：nobody 方法名称：scan',
      ]);
    });

    it('answers true without awaiting the callback, and refuses arguments that are no map', async () => {
      answerPlugins(() => ({ success: true }));
      // Assigned inside the promise that the callback returns, so it has a value once the host has
      // called the listener.
      let finish!: () => void;
      await manager.invokePluginMethodSync(
        'slow',
        new MethodListener(() => new Promise<void>((r) => (finish = r)), true),
        'm',
        {},
      );
      // The callback is still pending here. If the manager waited for it, this line would never
      // finish, since `finish` is called after it.
      expect(await host.invoke(PLUGIN_CHANNEL, 'm/slow', {})).toBe(true);
      finish();
      // A list is no argument map, so this time the host gets an error and not true.
      await expect(host.invoke(PLUGIN_CHANNEL, 'm/slow', [1])).rejects.toMatchObject({ code: 'error' });
      const failing = new MethodListener(() => Promise.reject(new Error('bad')), true);
      await manager.invokePluginMethodSync('bad', failing, 'm', {});
      // The callback's rejection comes too late to change the answer, so it can be seen in the log
      // alone.
      expect(await host.invoke(PLUGIN_CHANNEL, 'm/bad', {})).toBe(true);
      // Gives the rejected callback time to reach the log.
      await tick();
      expect(logged.some((e) => e.level === 'error' && e.message.includes('bad'))).toBe(true);
    });
  });

  describe('the host signing in', () => {
    it('answers the signed-in user, saving the token only when asked', async () => {
      const answer = await host.invoke(PLATFORM_CHANNEL, 'login', { username: 'ann', password: 'right' });
      // Checks the order of the keys as well, which `toMatchObject` would not notice.
      expect(Object.keys(answer as object)).toEqual(['message', 'success', 'data']);
      expect(answer).toMatchObject({ message: null, success: true, data: { userId: 'u1', userName: 'ann' } });
      await host.invoke(PLATFORM_CHANNEL, 'login', {
        username: 'ann',
        password: 'right',
        saveToken: true,
        startupAppId: 'a1',
      });
      // The first request left out both optional fields, so they arrive as false and null.
      expect(login.calls).toEqual([
        ['ann', 'right', false, null],
        ['ann', 'right', true, 'a1'],
      ]);
    });

    it('answers a refused sign-in with the failed result, and never logs the password', async () => {
      const answer = await host.invoke(PLATFORM_CHANNEL, 'login', { username: 'ann', password: 'wrong-pw' });
      // A refused sign-in is an ordinary answer with `success: false`; the host's call does not
      // reject.
      expect(answer).toEqual({ message: '密码错误', success: false, data: null });
      // Searches the messages of all levels together, so it does not matter which step might have
      // logged the text.
      expect(logged.map((e) => e.message).join('\n')).not.toContain('wrong-pw');
    });

    // In order: a missing password, a user name that is no text, arguments that are no map, and a
    // `saveToken` that is no boolean.
    it.each([
      [{ username: 'ann' }],
      [{ username: 1, password: 'x' }],
      ['text'],
      [{ username: 'a', password: 'b', saveToken: 'yes' }],
    ])('sends an error reply for %j', async (args) => {
      await expect(host.invoke(PLATFORM_CHANNEL, 'login', args)).rejects.toMatchObject({ code: 'error' });
      // The arguments are checked before the login handler is asked, so a malformed request never
      // starts a sign-in.
      expect(login.calls).toEqual([]);
    });

    it('answers any other method true and changes nothing', async () => {
      // The answer true says that the call arrived, not that the method is known.
      expect(await host.invoke(PLATFORM_CHANNEL, 'logout', { x: 1 })).toBe(true);
      expect(login.calls).toEqual([]);
    });
  });
});
