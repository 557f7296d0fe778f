import type { PluginListenerHandle } from '@capacitor/core';

/** A call from the host that waits for the runtime's `reply` under the same call id. */
export interface HostMethodCallEvent {
  callId: string;
  method: string;
  arguments: unknown;
}

export interface ChannelReply {
  callId: string;
  value?: unknown;
  error?: { code: string; message: string };
}

/**
 * The plugin a host implements once per channel ("Orvik.PlatformChannel", "Orvik.PluginChannel"): `invoke`
 * carries the runtime's calls; the host's calls arrive as "methodCall" events and are answered by `reply`.
 */
export interface OrvikChannelPlugin {
  invoke(options: { method: string; arguments: unknown }): Promise<{ value: unknown }>;
  reply(options: ChannelReply): Promise<void>;
  addListener(
    eventName: 'methodCall',
    listener: (event: HostMethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}
