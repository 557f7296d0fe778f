import { ENDPOINT_RECEIVE_TIMEOUT_MS, RECEIVE_TIMEOUT_TEXT } from '../../model/api-config-model';
import { codeError } from '../../particle/base-exception';
import { BaseResult } from '../../particle/base-result';
import { isJsonMap, type JsonMap } from '../../util/json-map';
import { logger, type Logger } from '../../util/logger';
import { secretSafeText } from '../../util/secret-mask';
import {
  PLATFORM_CHANNEL,
  PLUGIN_CHANNEL,
  PlatformChannelPlugin,
  PluginChannelPlugin,
} from './channel-plugins';
import type { HostLoginHandler } from './host-login-handler';
import { PluginMethodChannel, type MethodCall, type MethodChannel } from './method-channel';
import type { MethodListener } from './method-listener';

/** How long a host plugin call may stay unanswered: as long as an endpoint may stay silent. */
export const PLUGIN_ANSWER_TIMEOUT_MS = ENDPOINT_RECEIVE_TIMEOUT_MS;
const HOST_SILENT = Symbol('host silent');

const shown = (value: unknown): string => secretSafeText(value, true);

function requiredText(args: JsonMap, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`login: "${key}" must be a text`);
  return value;
}

/** Owns both host channels: the runtime's configuration and plugin calls, and the host's calls back. */
export class NativeMethodChannelManager {
  static #manager: NativeMethodChannelManager | null = null;

  /** Created on first access, so the host's calls are answered only once the runtime has asked something. */
  static get manager(): NativeMethodChannelManager {
    return (NativeMethodChannelManager.#manager ??= new NativeMethodChannelManager(
      new PluginMethodChannel(PLUGIN_CHANNEL, PluginChannelPlugin),
      new PluginMethodChannel(PLATFORM_CHANNEL, PlatformChannelPlugin),
    ));
  }

  readonly listeners = new Map<string, MethodListener>();
  #findLoginHandler: () => HostLoginHandler = () => {
    throw codeError('没有注册处理宿主登录的用户控制器');
  };

  constructor(
    readonly pluginChannel: MethodChannel,
    readonly platformChannel: MethodChannel,
    private readonly log: Logger = logger,
  ) {
    pluginChannel.setMethodCallHandler((call) => this.#onPluginCall(call));
    platformChannel.setMethodCallHandler((call) => this.#onPlatformCall(call));
  }

  /** Start-up points the host's "login" at the user controller. */
  useLoginHandler(find: () => HostLoginHandler): void {
    this.#findLoginHandler = find;
  }

  async invokeNativeMethodThroughPlatformChannel<T>(method: string): Promise<T | null> {
    this.log.debug(`调用原生方法 方法名称：${method} 参数:null`);
    return this.platformChannel.invokeMethod<T>(method);
  }

  initConfigFromNativeSDK(): Promise<string | null> {
    return this.invokeNativeMethodThroughPlatformChannel<string>('getSDKConfig');
  }

  initInitialDataFromNativeSDK(): Promise<string | null> {
    return this.invokeNativeMethodThroughPlatformChannel<string>('getInitialData');
  }

  /**
   * Asks the host for a plugin method and keeps `listener` for the host's later calls under `listenerKey`.
   * Never throws: a host error, or an answer that is not {success: boolean, message, data: map}, is a failure.
   */
  async invokePluginMethodSync(
    listenerKey: string,
    listener: MethodListener,
    method: string,
    params: JsonMap,
  ): Promise<BaseResult<JsonMap>> {
    this.log.debug(
      `调用原生能力 注册监听 key：${listenerKey} 方法名称：${method} 入参:${shown(params)} 是否持续监听：${listener.keepListening}`,
    );
    this.listeners.set(listenerKey, listener);
    let answer: unknown;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a host that never answers would hold the flow for good: the wait ends like a silent server's
    const silence = new Promise<typeof HOST_SILENT>((resolve) => {
      timer = setTimeout(() => resolve(HOST_SILENT), PLUGIN_ANSWER_TIMEOUT_MS);
    });
    try {
      answer = await Promise.race([this.pluginChannel.invokeMethod(`${method}/${listenerKey}`, params), silence]);
    } catch (error) {
      this.log.error(`调用原生能力异常：${String(error)}`);
      return BaseResult.fail(String(error));
    } finally {
      clearTimeout(timer);
    }
    if (answer === HOST_SILENT) {
      this.log.error(`原生能力未在${PLUGIN_ANSWER_TIMEOUT_MS / 1000}秒内应答 key：${listenerKey} 方法名称：${method}`);
      return BaseResult.fail(RECEIVE_TIMEOUT_TEXT);
    }
    this.log.debug(`原生能力结果 key：${listenerKey} 方法名称：${method} 返回:${shown(answer)}`);
    return this.#readPluginAnswer(answer);
  }

  /** Drops the key's listener when it is still this one (its page has gone). */
  removeListener(listenerKey: string, listener: MethodListener): void {
    if (this.listeners.get(listenerKey) === listener) this.listeners.delete(listenerKey);
  }

  #readPluginAnswer(answer: unknown): BaseResult<JsonMap> {
    try {
      if (!isJsonMap(answer)) throw new TypeError('not a map');
      const result = BaseResult.fromJson(answer);
      const data = answer.data ?? null;
      if (data !== null && !isJsonMap(data)) throw new TypeError('"data" is not a map');
      return new BaseResult(result.success, result.message, (data as JsonMap | null) ?? {});
    } catch (error) {
      const reason = `原生能力返回格式错误:${error instanceof Error ? error.message : String(error)}`;
      this.log.error(`${reason} 返回:${shown(answer)}`);
      return BaseResult.fail(reason);
    }
  }

  /** "any/.../key": the first piece names the method, the last the listener; a name without "/" is both. */
  async #onPluginCall({ method: name, arguments: args }: MethodCall): Promise<unknown> {
    const pieces = name.split('/');
    const method = pieces[0];
    const key = pieces[pieces.length - 1];
    this.log.debug(`原生能力回调 key：${key} 方法名称：${method} 参数:${shown(args)}`);
    if (!isJsonMap(args)) throw new TypeError(`原生能力回调参数不是Map: ${name}`);
    const listener = this.listeners.get(key);
    if (!listener) {
      this.log.warning(`未监听原生能力回调 key：${key} 方法名称：${method}`);
      return true;
    }
    try {
      const result = listener.callback(args);
      if (result instanceof Promise) result.catch((error: unknown) => this.#callbackFailed(key, error));
    } catch (error) {
      this.#callbackFailed(key, error);
    }
    return true;
  }

  #callbackFailed(key: string, error: unknown): void {
    this.log.error(`原生能力回调处理异常 key：${key} ${String(error)}`);
  }

  async #onPlatformCall({ method, arguments: args }: MethodCall): Promise<unknown> {
    this.log.debug(`原生调用 方法名称：${method} 参数:${shown(args)}`);
    if (method !== 'login') return true;
    if (!isJsonMap(args)) throw new TypeError('login: arguments must be a map');
    const username = requiredText(args, 'username');
    const password = requiredText(args, 'password');
    const startupAppId = args.startupAppId ?? null;
    if (startupAppId !== null && typeof startupAppId !== 'string')
      throw new TypeError('login: "startupAppId" must be a text');
    const saveToken = args.saveToken ?? false;
    if (typeof saveToken !== 'boolean') throw new TypeError('login: "saveToken" must be a boolean');
    const result = await this.#findLoginHandler().login(username, password, saveToken, startupAppId);
    if (!result.success) return result.toJson();
    return BaseResult.success(result.data?.toJson() ?? null).toJson();
  }
}
