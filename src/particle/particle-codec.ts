import type { ParticleProtocol } from './particle-protocol';

/**
 * How one kind of attribute travels: `is` tells the stored kind (a wrong kind is a programming fault),
 * `decode` turns a JSON value into it (null stays null; failure raises `ParticleDecodeException`),
 * `key` names the attribute in log lines, `encode` turns it back (absent when the stored value is its own JSON).
 */
export interface ParticleCodec<T> {
  readonly is: (value: unknown) => value is T;
  readonly decode: (value: unknown, owner: ParticleProtocol, key?: string) => T | null;
  readonly encode?: (value: T) => unknown;
}
