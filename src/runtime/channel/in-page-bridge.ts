import type { BridgeCallHandler, HostTransport } from './host-transport';
import { PlatformException } from './platform-exception';

/** Values cross as the method codec carries them: copied, never shared. */
const copy = (value: unknown): unknown => (value === undefined ? null : structuredClone(value));

class InPageSide implements HostTransport {
  readonly handlers = new Map<string, BridgeCallHandler>();
  other!: InPageSide;

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.other.handlers.get(channel);
    if (!handler) throw PlatformException.missingHandler(channel, method);
    try {
      return copy(await handler(method, copy(args)));
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  listen(channel: string, handler: BridgeCallHandler): () => void {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }
}

/** The runtime and a host in the same page (the demo host, tests): two linked sides of one bridge. */
export function createInPageBridge(): { runtime: HostTransport; host: HostTransport } {
  const runtime = new InPageSide();
  const host = new InPageSide();
  runtime.other = host;
  host.other = runtime;
  return { runtime, host };
}
