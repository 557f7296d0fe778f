import type { HostTransport } from './host-transport';
import { PlatformException } from './platform-exception';
import { PostMessageBridge } from './post-message-bridge';

let installed: HostTransport | null = null;

/** Where the web channel plugins find their host; set before the first channel call. */
export function setHostTransport(transport: HostTransport | null): void {
  installed = transport;
}

const noHost: HostTransport = {
  invoke: (channel, method) => Promise.reject(PlatformException.missingHandler(channel, method)),
  listen: () => () => {},
};

/**
 * The installed transport; else, inside a frame, the parent window of this page's own origin (a host page of
 * another origin installs its bridge explicitly, so a foreign page that frames the runtime is never trusted);
 * else none, and every call fails as unanswered.
 */
export function currentHostTransport(): HostTransport {
  if (installed) return installed;
  if (typeof window !== 'undefined' && window.parent && window.parent !== window) {
    return (installed = new PostMessageBridge(window, window.parent, window.location.origin));
  }
  return noHost;
}
