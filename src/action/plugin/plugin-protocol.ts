import type { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';

/** Receives a capability's later answers, each in the result's JSON form {success, message, data}. */
export interface PluginListener {
  readonly callback: (answer: Record<string, unknown>) => unknown;
  /** Logged only. */
  readonly keepListening: boolean;
}

export interface PluginExecuteParams {
  readonly params: JsonMap;
  readonly listener: PluginListener;
  /** The page instance that called; what the capability keeps for it goes when that page is disposed. */
  readonly pageCode: string;
}

/** A capability served inside the runtime. */
export interface PluginProtocol {
  execute(params: PluginExecuteParams): Promise<BaseResult<JsonMap>>;
  /** Stops whatever the capability keeps running for a page instance (a position watch). */
  disposePage?(pageCode: string): void;
}

/** The host's side of the plugin channel: calls named method + "/" + key, later answers under the key. */
export interface HostPluginChannel {
  invokePluginMethodSync(
    key: string,
    listener: PluginListener,
    method: string,
    params: JsonMap,
  ): Promise<BaseResult<JsonMap>>;
  /** Drops the key's listener when it is still this one. */
  removeListener(key: string, listener: PluginListener): void;
}
