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

export interface AttributeOptions<T> {
  /** What reads see while the field is null; never stored by decoding. */
  defaultValue?: T;
  validators?: readonly ParticleValidator[];
  /** The JSON key; by default the field name without a leading underscore. */
  key?: string;
}

/**
 * Declares that `field` of particle `p` travels under its key with `codec`; tsc rejects a codec whose kind
 * is not the field's (`p` is only there for its type).
 */
export function attribute<P, F extends keyof P & string>(
  _p: P,
  field: F,
  codec: ParticleCodec<NonNullable<P[F]>>,
  options: AttributeOptions<NonNullable<P[F]>> = {},
): AttributeDeclaration {
  return {
    key: options.key ?? (field.startsWith('_') ? field.slice(1) : field),
    field,
    codec: codec as ParticleCodec<unknown>,
    defaultValue: options.defaultValue ?? null,
    validators: options.validators && options.validators.length > 0 ? options.validators : null,
  };
}
