/*
 * Carries calls in both directions between two windows, pairing each answer with its call by an
 * id. `invoke` parks a promise under a fresh id and posts a call; the other side runs the handler
 * that `listen` registered for the channel and posts back a result or an error, which settles the
 * promise. The bridge sets no time limit itself, so an unanswered call stays pending until `close`
 * rejects it.
 */
import { logger, type Logger } from '../../util/logger';
import type { BridgeCallHandler, HostTransport } from './host-transport';
import { PlatformException } from './platform-exception';

/** What a window offers this bridge; a real Window fits, and so does a test fake. */
export interface MessageWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Answers carry no channel, because the call id alone finds the waiting promise. The `orvikBridge`
 * marker separates these messages from others posted to the same window.
 */
type BridgeMessage =
  | { orvikBridge: 1; kind: 'call'; channel: string; callId: string; method: string; arguments: unknown }
  | { orvikBridge: 1; kind: 'result'; callId: string; value: unknown }
  | { orvikBridge: 1; kind: 'error'; callId: string; code: string; message: string };

function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && (data as { orvikBridge?: unknown }).orvikBridge === 1;
}

/**
 * One side of the bridge over `postMessage` to another window (the runtime in a frame and its host page, in
 * either role). Only messages from `peer` whose origin is `peerOrigin` are read; messages go to that origin only.
 */
export class PostMessageBridge implements HostTransport {
  readonly #handlers = new Map<string, BridgeCallHandler>();
  readonly #pending = new Map<string, { resolve(value: unknown): void; reject(error: unknown): void }>();
  /**
   * The counter restarts at 1 in every bridge, so the random prefix keeps a late answer to an
   * earlier instance from matching a new call.
   */
  readonly #prefix = Math.random().toString(36).slice(2);
  #next = 0;
  /**
   * Kept in a field because `removeEventListener` needs the same function object that was added.
   */
  readonly #onMessage = (event: MessageEvent) => void this.#receive(event);

  constructor(
    private readonly self: MessageSource,
    private readonly peer: MessageWindow,
    private readonly peerOrigin: string,
    private readonly log: Logger = logger,
  ) {
    // With "*" the browser would deliver messages to whatever origin the peer window shows, and no
    // incoming `event.origin` would ever equal it.
    if (!peerOrigin || peerOrigin === '*') throw new Error('代码错误：PostMessageBridge需要确定的对端origin');
    self.addEventListener('message', this.#onMessage);
  }

  close(): void {
    this.self.removeEventListener('message', this.#onMessage);
    this.#pending.forEach(({ reject }) => reject(new PlatformException('closed', 'bridge closed')));
    this.#pending.clear();
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const callId = `${this.#prefix}-${++this.#next}`;
    return new Promise((resolve, reject) => {
      // Stored before posting, so the entry exists by the time an answer can arrive.
      this.#pending.set(callId, { resolve, reject });
      this.#post({ orvikBridge: 1, kind: 'call', channel, callId, method, arguments: args ?? null });
    });
  }

  listen(channel: string, handler: BridgeCallHandler): () => void {
    this.#handlers.set(channel, handler);
    return () => {
      // A newer handler may have taken the channel since; the old disposer must not remove it.
      if (this.#handlers.get(channel) === handler) this.#handlers.delete(channel);
    };
  }

  #post(message: BridgeMessage): void {
    this.peer.postMessage(message, this.peerOrigin);
  }

  async #receive(event: MessageEvent): Promise<void> {
    // Unmarked messages are dropped before the origin check, so unrelated traffic does not fill
    // the log with warnings.
    if (!isBridgeMessage(event.data)) return;
    if (event.source !== this.peer || event.origin !== this.peerOrigin) {
      this.log.warning(`忽略来源不明的消息 origin:${event.origin}`);
      return;
    }
    const message = event.data;
    if (message.kind === 'call') {
      const handler = this.#handlers.get(message.channel);
      try {
        // Thrown inside the `try` so that the caller receives an "unimplemented" error instead of
        // waiting for an answer.
        if (!handler) throw PlatformException.missingHandler(message.channel, message.method);
        const value = await handler(message.method, message.arguments);
        // Posting inside the `try` also covers a value that cannot be cloned: `postMessage`
        // throws, and the caller gets an error message under the same id.
        this.#post({ orvikBridge: 1, kind: 'result', callId: message.callId, value: value ?? null });
      } catch (error) {
        const { code, message: text } = PlatformException.from(error);
        this.#post({ orvikBridge: 1, kind: 'error', callId: message.callId, code, message: text });
      }
      return;
    }
    const pending = this.#pending.get(message.callId);
    // An entry is removed with its first answer, so a duplicate or unknown id ends here without
    // effect.
    if (!pending) return;
    this.#pending.delete(message.callId);
    if (message.kind === 'result') pending.resolve(message.value);
    else pending.reject(new PlatformException(message.code, message.message));
  }
}
