import { registerPlugin } from '@capacitor/core';
import { ChannelWebPlugin } from './channel-web-plugin';
import { currentHostTransport } from './current-host-transport';
import type { OrvikChannelPlugin } from './orvik-channel-plugin';

export const PLATFORM_CHANNEL = 'Orvik.PlatformChannel';
export const PLUGIN_CHANNEL = 'Orvik.PluginChannel';

/**
 * One web plugin per channel. Capacitor may call the factory again while a first load is pending, and a second
 * plugin would take the transport's handler from the first, so the factory keeps what it made.
 */
function webPlugin(channel: string): () => ChannelWebPlugin {
  let plugin: ChannelWebPlugin | null = null;
  return () => (plugin ??= new ChannelWebPlugin(channel, currentHostTransport()));
}

/** On a device the host's native plugins answer; in a browser the web plugin reaches the host transport. */
export const PlatformChannelPlugin = registerPlugin<OrvikChannelPlugin>(PLATFORM_CHANNEL, {
  web: webPlugin(PLATFORM_CHANNEL),
});

export const PluginChannelPlugin = registerPlugin<OrvikChannelPlugin>(PLUGIN_CHANNEL, {
  web: webPlugin(PLUGIN_CHANNEL),
});
