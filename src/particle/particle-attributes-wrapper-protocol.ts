import type { ParticleCodec } from './particle-codec';
import type { ParticleValidator } from './particle-validator';

/** One attribute's descriptor, bound to one particle. */
export interface ParticleAttributesWrapperProtocol<T = unknown> {
  /** Stores the value and returns what the field held before. */
  readonly setter: (value: T | null) => T | null;
  /** The field as stored: null when unset, no default. */
  readonly getter: () => T | null;
  readonly defaultValue: T | null;
  readonly decoder: (json: unknown) => T | null;
  readonly encoder: ((value: T) => unknown) | null;
  readonly validators: readonly ParticleValidator[] | null;
  /** Runs the validators in order; the first failure propagates. */
  validateValue(value: unknown): void;
}

/** One row of a particle class's attribute table, as declared with `attribute(...)`. */
export interface AttributeDeclaration {
  readonly key: string;
  readonly field: string;
  readonly codec: ParticleCodec<unknown>;
  readonly defaultValue: unknown;
  readonly validators: readonly ParticleValidator[] | null;
}
