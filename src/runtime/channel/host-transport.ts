/** Answers one call that the other side of the bridge made; a throw becomes the other side's error. */
export type BridgeCallHandler = (method: string, args: unknown) => unknown;

/**
 * One side of the bridge between the runtime and its host in a browser: calls go out by channel name, and
 * calls from the other side reach the handler that `listen` installed for their channel.
 */
export interface HostTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Replaces the channel's handler; the returned function removes it. */
  listen(channel: string, handler: BridgeCallHandler): () => void;
}
