/*
 * Checks the contract of `HostTransport` on its two implementations, the in-page bridge and the
 * `postMessage` bridge. Both run through the same cases in `describeBridge`, which receives a
 * factory and builds a fresh pair for each test. `FakeWindow` stands in for browser windows, so no
 * real frame is needed. A last block tests what belongs to `postMessage` alone: the filter on the
 * sender's window and origin.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type LogEvent } from '../../util/logger';
import type { HostTransport } from './host-transport';
import { createInPageBridge } from './in-page-bridge';
import { PlatformException } from './platform-exception';
import { PostMessageBridge, type MessageSource, type MessageWindow } from './post-message-bridge';

type Listener = (event: MessageEvent) => void;

/** A window of `origin` that only its linked window posts to: events name that window as source and origin. */
class FakeWindow implements MessageWindow, MessageSource {
  readonly listeners = new Set<Listener>();
  linked: FakeWindow | null = null;
  constructor(readonly origin: string) {}
  postMessage(message: unknown, targetOrigin: string): void {
    // Like a browser, drops a message whose target origin is not this window's own.
    if (targetOrigin !== this.origin) return;
    // The clone copies the data as a real post would, and fails on values that cannot be cloned,
    // such as functions.
    const event = {
      data: structuredClone(message),
      origin: this.linked!.origin,
      source: this.linked,
    } as MessageEvent;
    // Delivery waits for a later task, as with real windows, so a bridge cannot count on an answer
    // arriving during the post.
    setTimeout(() => this.listeners.forEach((l) => l(event)));
  }
  addEventListener(_type: 'message', listener: Listener) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: Listener) {
    this.listeners.delete(listener);
  }
}

/**
 * Each bridge gets its own window, the peer to post to, and the origin expected of that peer. The
 * links must be set before the first post, which reads them for source and origin.
 */
function postMessagePair(): { runtime: HostTransport; host: HostTransport } {
  const runtimeWindow = new FakeWindow('https://runtime.test');
  const hostWindow = new FakeWindow('https://host.test');
  runtimeWindow.linked = hostWindow;
  hostWindow.linked = runtimeWindow;
  return {
    runtime: new PostMessageBridge(runtimeWindow, hostWindow, 'https://host.test'),
    host: new PostMessageBridge(hostWindow, runtimeWindow, 'https://runtime.test'),
  };
}

/** What every bridge between the runtime and its host must do, whichever way it carries the calls. */
function describeBridge(make: () => { runtime: HostTransport; host: HostTransport }) {
  it('carries calls and answers both ways, per channel', async () => {
    const { runtime, host } = make();
    // Both sides listen on "A" without clashing, since a handler serves the calls of the opposite
    // side.
    host.listen('A', async (method, args) => ({ method, args }));
    runtime.listen('A', (method) => `runtime:${method}`);
    expect(await runtime.invoke('A', 'getSDKConfig', null)).toEqual({ method: 'getSDKConfig', args: null });
    expect(await host.invoke('A', 'login', { u: 1 })).toBe('runtime:login');
  });

  it('fails a call that the other side has no handler for, and passes a thrown error on', async () => {
    const { runtime, host } = make();
    // Nothing listens on "B" yet, so this call must be refused and not left hanging.
    await expect(runtime.invoke('B', 'x', null)).rejects.toMatchObject({ code: 'unimplemented' });
    host.listen('B', () => {
      throw new PlatformException('denied', 'no');
    });
    // Turns the rejection into a value, so that one error can be checked for both its class and
    // its fields.
    const error = await runtime.invoke('B', 'x', null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'denied', message: 'no' });
  });
}

describe.each([
  ['in-page', createInPageBridge],
  ['postMessage', postMessagePair],
])('%s bridge', (_name, make) => describeBridge(make));

describe('postMessage bridge', () => {
  it('reads only messages of its peer window and origin', async () => {
    const warnings: LogEvent[] = [];
    const log = new Logger();
    log.output = (e) => warnings.push(e);
    const runtimeWindow = new FakeWindow('https://runtime.test');
    const hostWindow = new FakeWindow('https://host.test');
    const bridge = new PostMessageBridge(runtimeWindow, hostWindow, 'https://host.test', log);
    let called = false;
    bridge.listen('A', () => (called = true));
    // A well-formed call on a channel that has a handler, which leaves the sender as the sole
    // ground for refusing it.
    const call = { orvikBridge: 1, kind: 'call', channel: 'A', callId: '1', method: 'login', arguments: {} };
    // Each event breaks one condition: the first has the right window with a wrong origin, the
    // second the right origin with another window object.
    const forged = [
      { data: call, origin: 'https://evil.test', source: hostWindow },
      { data: call, origin: 'https://host.test', source: new FakeWindow('https://host.test') },
    ];
    forged.forEach((event) => runtimeWindow.listeners.forEach((l) => l(event as unknown as MessageEvent)));
    // Gives a handler that runs late the time to show itself before the check that it was not
    // called.
    await new Promise((r) => setTimeout(r, 5));
    expect(called).toBe(false);
    expect(warnings.map((w) => w.level)).toEqual(['warning', 'warning']);
    // A wildcard origin would match every sender, so the constructor refuses it.
    expect(() => new PostMessageBridge(runtimeWindow, hostWindow, '*')).toThrow(/^代码错误：/);
  });
});
