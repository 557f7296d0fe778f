/**
 * A particle class states its attributes once, in one table; the descriptors, the key enumeration, the labels, the
 * typed getters and the encoding order all come from it.
 *
 * ```ts
 * const TAG = {
 *   id: attr(stringCodec, { validators: [notEmpty] }),
 *   type: attr(enumCodec('TagTypeEnum', TAG_TYPES), { preset: 'custom', defaultValue: 'custom' }),
 *   style: attr(particleCodec<TextViewStyle>('TextViewStyle'), { defaultValue: () => new TextViewStyle() }),
 * };
 * export const TagEntityKeys = keysOf(TAG);
 * export const TagEntityKeysSymbol = labelsOf('TagEntity', TAG);
 *
 * export class TagEntity extends withAttributes(FlatParticle, TAG) {
 *   protected get displayNameKey() { return 'tag'; }
 * }
 *
 * tag.type;        // 'custom' | … : the stored value, else the default (typed from codec and default)
 * tag._id;         // the stored value, null when unset; assignable
 * ```
 * - Rows go in the order the JSON is encoded; a base's rows come first, and a key that a subclass states again
 *   keeps the base's position.
 * - A default or preset that is a particle (or a list of them) is written as a factory, so every read of a default,
 *   and every new particle's preset, is a fresh object that no caller can share.
 * - A preset is stored at construction and encoded like any other value; a default only answers reads.
 * - `fallback` is what a getter of a required attribute gives for null where the attribute has no default
 *   (a view's id reads "" when unset); reads by key and encoding do not see it.
 * - `ownField` names a field that the base class already holds (remark, dslVersion, children); such a row gets no
 *   getter or `_` field, the field itself being the attribute, and may still preset it.
 */
import type { AttributeDeclaration } from './particle-attributes-wrapper-protocol';
import type { ParticleCodec } from './particle-codec';
import type { ParticleBase } from './particle-protocol';
import type { ParticleValidator } from './particle-validator';
import { keySymbol } from './attribute-label';

/** A value, or a factory that makes a fresh one per use (required for particles and lists). */
export type Fresh<T> = T extends (...args: never[]) => unknown ? never : T | (() => T);

/** One row of a table; `D` tells whether reads have a default, `O` whether the row lives in a base field. */
export interface AttributeRow<T, D extends boolean = boolean, O extends boolean = boolean> {
  readonly codec: ParticleCodec<T>;
  readonly defaultValue?: T | (() => T);
  readonly preset?: T | (() => T);
  /** What the typed getter gives while the field and the default are null; no default for the protocol. */
  readonly fallback?: T;
  readonly validators?: readonly ParticleValidator[];
  readonly ownField?: string;
  /** false: no getter is generated (the class writes its own, under another type or name). */
  readonly getter?: boolean;
  readonly _kind?: [D, O];
}

interface RowOptions<T, G extends boolean> {
  preset?: Fresh<NoInfer<T>>;
  validators?: readonly ParticleValidator[];
  getter?: G;
}

/** `getter: false` keeps the row out of the typed getters, as it is kept out of the generated ones. */
type GetterMark<G extends boolean> = [G] extends [false] ? { readonly getter: false } : unknown;

export function attr<T, G extends boolean = true>(
  codec: ParticleCodec<T>,
  options: RowOptions<T, G> & ({ defaultValue: Fresh<NoInfer<T>> } | { fallback: NoInfer<T> }),
): AttributeRow<T, true, false> & GetterMark<G>;
export function attr<T, G extends boolean = true>(
  codec: ParticleCodec<T>,
  options?: RowOptions<T, G>,
): AttributeRow<T, false, false> & GetterMark<G>;
export function attr<T>(
  codec: ParticleCodec<T>,
  options: RowOptions<T, boolean> & { defaultValue?: Fresh<T>; fallback?: T } = {},
): AttributeRow<T, boolean, false> {
  return { codec, ...options } as AttributeRow<T, boolean, false>;
}

/**
 * A row stored in a field the base class declares itself (`remark`, `dslVersion`, `children`); a preset fills
 * that field at construction (a flow node's remark "", its children an empty list).
 */
export function ownFieldAttr<T>(
  field: string,
  codec: ParticleCodec<T>,
  options: { validators?: readonly ParticleValidator[]; preset?: Fresh<NoInfer<T>> } = {},
): AttributeRow<T, false, true> {
  return { codec, ownField: field, getter: false, ...options } as AttributeRow<T, false, true>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AttributeTable = Readonly<Record<string, AttributeRow<any>>>;

type Stored<R> = R extends AttributeRow<infer T> ? T : never;
type Read<R> = R extends AttributeRow<infer T, true> ? T : Stored<R> | null;
type Plain<R> =
  R extends AttributeRow<unknown, boolean, true> ? false : R extends { getter: false } ? false : true;

/** The typed getters of a table: the stored value, else its default. */
export type TableGetters<T extends AttributeTable> = {
  readonly [K in keyof T & string as Plain<T[K]> extends true ? K : never]: Read<T[K]>;
};

/** The stored fields of a table, `_` + key: null while unset. */
export type TableFields<T extends AttributeTable> = {
  [K in keyof T & string as T[K] extends AttributeRow<unknown, boolean, true> ? never : `_${K}`]: Stored<
    T[K]
  > | null;
};

/** The key enumeration: each key under its own name. */
export function keysOf<T extends AttributeTable>(table: T): { readonly [K in keyof T & string]: K } {
  return Object.fromEntries(Object.keys(table).map((k) => [k, k])) as { readonly [K in keyof T & string]: K };
}

/** The label and description of each key, from `prefix` + "PropertyText_" / "PropertyDesc_" + key. */
export function labelsOf<T extends AttributeTable>(prefix: string, _table: T) {
  return (key: keyof T & string) => keySymbol(prefix, key);
}

function fieldOf(key: string, row: AttributeRow<unknown>): string {
  return row.ownField ?? `_${key}`;
}

function make<T>(value: T | (() => T)): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

/** The declarations the particle protocol walks, one per row, defaults read afresh each time. */
export function declarationsOf(table: AttributeTable): AttributeDeclaration[] {
  return Object.entries(table).map(([key, row]) => {
    const declaration: AttributeDeclaration = {
      key,
      defaultValue: null,
      field: fieldOf(key, row),
      codec: row.codec as ParticleCodec<unknown>,
      validators: row.validators && row.validators.length > 0 ? row.validators : null,
    };
    const dv = row.defaultValue;
    if (typeof dv === 'function') {
      return Object.defineProperty(declaration, 'defaultValue', {
        get: dv as () => unknown,
        enumerable: true,
      });
    }
    return { ...declaration, defaultValue: dv ?? null };
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractCtor<I = object> = abstract new (...args: any[]) => I;

/** The class `Base` extended by the attributes of `table`, with their getters and fields typed. */
export type WithAttributes<B extends AbstractCtor<ParticleBase>, T extends AttributeTable> = B &
  AbstractCtor<TableGetters<T> & TableFields<T>> & { readonly attributeTable: T };

/**
 * Extends a particle class by a table: construction gives every row's field its preset or null, the protocol's
 * declarations follow the base's, and each row gets a getter unless the class already has a member of that name.
 */
export function withAttributes<B extends AbstractCtor<ParticleBase>, T extends AttributeTable>(
  Base: B,
  table: T,
): WithAttributes<B, T> {
  const rows = Object.entries(table).map(([key, row]) => ({ key, row, field: fieldOf(key, row) }));
  const declarations = declarationsOf(table);

  abstract class Particle extends Base {
    static readonly attributeTable = table;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      const fields = this as unknown as Record<string, unknown>;
      for (const { row, field } of rows) {
        if (row.preset !== undefined) fields[field] = make(row.preset);
        else if (fields[field] === undefined) fields[field] = null;
      }
    }

    protected override declareAttributes(): AttributeDeclaration[] {
      return [...super.declareAttributes(), ...declarations];
    }
  }

  for (const { key, row, field } of rows) {
    if (row.ownField !== undefined || row.getter === false) continue;
    const dv = row.defaultValue ?? row.fallback;
    const get =
      dv === undefined
        ? function (this: Record<string, unknown>) {
            return this[field] ?? null;
          }
        : typeof dv === 'function'
          ? function (this: Record<string, unknown>) {
              return this[field] ?? (dv as () => unknown)();
            }
          : function (this: Record<string, unknown>) {
              return this[field] ?? dv;
            };
    Object.defineProperty(Particle.prototype, key, { get, configurable: true, enumerable: false });
  }
  return Particle as unknown as WithAttributes<B, T>;
}
