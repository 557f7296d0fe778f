/*
 * Carries channel calls between Capacitor's plugin interface and a `HostTransport`. Outgoing calls
 * pass straight through `invoke`. An incoming call becomes a `methodCall` event with a fresh call
 * id, and its promise waits in a map until `reply` settles it under that id.
 */
import { WebPlugin } from '@capacitor/core';
import type { HostTransport } from './host-transport';
import type { ChannelReply, OrvikChannelPlugin } from './orvik-channel-plugin';
import { PlatformException } from './platform-exception';

/** The channel plugin in a browser: the host is another side of a `HostTransport`. */
export class ChannelWebPlugin extends WebPlugin implements OrvikChannelPlugin {
  readonly #pending = new Map<string, { resolve(value: unknown): void; reject(error: unknown): void }>();
  #next = 0;

  constructor(
    readonly channel: string,
    private readonly transport: HostTransport,
  ) {
    super();
    transport.listen(channel, (method, args) => this.#deliver(method, args));
  }

  async invoke({
    method,
    arguments: args,
  }: {
    method: string;
    arguments: unknown;
  }): Promise<{ value: unknown }> {
    return { value: await this.transport.invoke(this.channel, method, args) };
  }

  async reply({ callId, value, error }: ChannelReply): Promise<void> {
    const pending = this.#pending.get(callId);
    // An unknown id, or a second reply to the same call, is ignored.
    if (!pending) return;
    this.#pending.delete(callId);
    if (error) pending.reject(new PlatformException(error.code, error.message));
    else pending.resolve(value ?? null);
  }

  #deliver(method: string, args: unknown): Promise<unknown> {
    // With no listener nobody could reply, and the promise would stay pending for good.
    if (!this.hasListeners('methodCall'))
      return Promise.reject(PlatformException.missingHandler(this.channel, method));
    const callId = String(++this.#next);
    return new Promise((resolve, reject) => {
      // Stored before listeners are told, so that a reply made during the notification finds its
      // entry.
      this.#pending.set(callId, { resolve, reject });
      this.notifyListeners('methodCall', { callId, method, arguments: args });
    });
  }
}
