/*
 * Runs the shared manager against an in-page host through the plugins registered with Capacitor,
 * in both directions.
 */
import { describe, expect, it } from 'vitest';
import { PLATFORM_CHANNEL } from './channel-plugins';
import { setHostTransport } from './current-host-transport';
import { createInPageBridge } from './in-page-bridge';
import { NativeMethodChannelManager } from './native-method-channel-manager';

describe('the registered channel plugins', () => {
  it('reach an in-page host through Capacitor, and carry its calls back', async () => {
    const { runtime, host } = createInPageBridge();
    // Must come before the first channel call, because each web plugin takes the current transport
    // when it is first built and keeps it.
    setHostTransport(runtime);
    host.listen(PLATFORM_CHANNEL, (method) => (method === 'getSDKConfig' ? '{"ssoUrl":"s"}' : null));
    const manager = NativeMethodChannelManager.manager;
    expect(await manager.initConfigFromNativeSDK()).toBe('{"ssoUrl":"s"}');
    // The getter hands out one shared manager.
    expect(NativeMethodChannelManager.manager).toBe(manager);
    expect(await host.invoke(PLATFORM_CHANNEL, 'anything', null)).toBe(true);
  });
});
