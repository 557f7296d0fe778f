import type { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import type { HostPluginChannel, PluginListener, PluginProtocol } from './plugin-protocol';

/**
 * Routes a plugin call: a method of the table runs inside the runtime, any other name goes to the host. The host
 * keeps one listener per key (the flow id), so a later call from the same flow takes over the key; the listeners
 * a page instance registered, and what its capabilities keep running, go when the page is disposed.
 */
export class InAppPluginManager {
  readonly #table: ReadonlyMap<string, PluginProtocol>;
  /** Per page instance, the host listeners it registered, by key. */
  readonly #hostListeners = new Map<string, Map<string, PluginListener>>();

  constructor(
    table: Iterable<readonly [string, PluginProtocol]>,
    private readonly host: () => HostPluginChannel,
  ) {
    this.#table = new Map(table);
  }

  has(method: string): boolean {
    return this.#table.has(method);
  }

  invokePluginMethodSync(
    key: string,
    listener: PluginListener,
    method: string,
    params: JsonMap,
    pageCode = '',
  ): Promise<BaseResult<JsonMap>> {
    const plugin = this.#table.get(method);
    if (plugin) return plugin.execute({ params, listener, pageCode });
    let ofPage = this.#hostListeners.get(pageCode);
    if (!ofPage) this.#hostListeners.set(pageCode, (ofPage = new Map()));
    ofPage.set(key, listener);
    return this.host().invokePluginMethodSync(key, listener, method, params);
  }

  disposePage(pageCode: string): void {
    const ofPage = this.#hostListeners.get(pageCode);
    this.#hostListeners.delete(pageCode);
    for (const [key, listener] of ofPage ?? []) this.host().removeListener(key, listener);
    for (const plugin of new Set(this.#table.values())) plugin.disposePage?.(pageCode);
  }
}
