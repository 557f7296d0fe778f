import { PLATFORM_CHANNEL, PLUGIN_CHANNEL } from '../../src/runtime/channel/channel-plugins';
import type { HostTransport } from '../../src/runtime/channel/host-transport';
import type { WorkerConfig } from '../../src/runtime/config/worker-config';

/**
 * Answers the runtime's channels the way a native host app would: the configuration requests as JSON texts,
 * and every plugin call as unsupported (a browser has none of the host's capabilities).
 */
export function answerAsDemoHost(host: HostTransport, config: WorkerConfig): void {
  const answers: Record<string, string> = {
    getSDKConfig: JSON.stringify(config.toJson()),
    getJPushSDKConfig: JSON.stringify({ appKey: '' }),
    getInitialData: JSON.stringify({ initialAppData: { host: 'demo' } }),
  };
  host.listen(PLATFORM_CHANNEL, (method) => answers[method] ?? null);
  host.listen(PLUGIN_CHANNEL, (method) => ({
    success: false,
    message: `演示宿主不支持:${method.split('/')[0]}`,
    data: null,
  }));
}
