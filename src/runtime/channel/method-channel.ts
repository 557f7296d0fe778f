import { logger } from '../../util/logger';
import type { OrvikChannelPlugin } from './orvik-channel-plugin';
import { PlatformException } from './platform-exception';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Answers a call from the host; a throw is sent back to the host as its error. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A named channel to the host: maps, lists, texts, numbers and booleans travel as such. */
export interface MethodChannel {
  readonly name: string;
  /** The host's answer, null for none; the host's error or a missing handler rejects with PlatformException. */
  invokeMethod<T>(method: string, args?: unknown): Promise<T | null>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** A method channel over the channel plugin that Capacitor gives for its name. */
export class PluginMethodChannel implements MethodChannel {
  #handler: MethodCallHandler | null = null;
  #listening = false;

  constructor(
    readonly name: string,
    private readonly plugin: OrvikChannelPlugin,
  ) {}

  async invokeMethod<T>(method: string, args: unknown = null): Promise<T | null> {
    try {
      const { value } = await this.plugin.invoke({ method, arguments: args });
      return (value ?? null) as T | null;
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.#handler = handler;
    if (this.#listening) return;
    this.#listening = true;
    const listening = this.plugin.addListener('methodCall', async ({ callId, method, arguments: args }) => {
      try {
        if (!this.#handler) throw PlatformException.missingHandler(this.name, method);
        const value = await this.#handler({ method, arguments: args });
        await this.plugin.reply({ callId, value: value ?? null });
      } catch (error) {
        const { code, message } = PlatformException.from(error);
        await this.plugin.reply({ callId, error: { code, message } });
      }
    });
    listening.catch((error: unknown) => logger.error(`原生通道监听失败 ${this.name}:${String(error)}`));
  }
}
