/**
 * The particle protocol: every record of a definition is a particle whose class only states its attribute table
 * (see particle-table.ts for how a class is written). Decoding, defaults, validation and encoding live here, once.
 * - A key that fails with a `BaseException` is logged ("解码异常" + '"key", ' + error text) and skipped.
 * - Validation runs only on `setAttributeValue` and `validateAttributesValue`, never on decoding.
 * - `attributesWrapperMap` gives a fresh map of bound descriptors on every access, as callers may expect; the
 *   operations themselves walk one table compiled per class, which behaves the same because descriptors only
 *   touch the particle's fields at call time.
 */
import { logger } from '../util/logger';
import type { JsonMap } from '../util/json-map';
import { modelText } from '../l10n/message-lookup';
import {
  BaseException,
  ParticleInvalidKeyException,
  ParticleParseException,
  ParticleValidateException,
  ParticleValidateExceptionStack,
  codeError,
  validationDetails,
} from './base-exception';
import type {
  AttributeDeclaration,
  ParticleAttributesWrapperProtocol,
} from './particle-attributes-wrapper-protocol';
import { decodeFailedLine } from './decode-failed-line';
import { inDecodeScope, type DecodeScopeKind } from './decode-scope';

export interface ToJsonOptions {
  /** Accepted for callers' sake; null values are never written. */
  includeNullValue?: boolean;
  /** Writes the default of every unset attribute that has one. */
  includeDefaultValue?: boolean;
}

export interface ParticleProtocol {
  readonly attributesWrapperMap: Map<string, ParticleAttributesWrapperProtocol>;
  readonly classnameZH: string;
  remark: string | null;
  dslVersion: number | null;
  getAttributeValue<T = unknown>(key: string): T | null;
  setAttributeValue(key: string, value: unknown): unknown;
  setAttributesByJsonMap(json: JsonMap): Map<string, unknown>;
  toJson(options?: ToJsonOptions): JsonMap;
  validateAttributesValue(): void;
}

interface CompiledTable {
  readonly byKey: Map<string, AttributeDeclaration>;
  readonly ordered: readonly AttributeDeclaration[];
}

const tables = new WeakMap<object, CompiledTable>();

type Fields = Record<string, unknown>;

/** The base of every particle: the protocol's operations over the class's declared table. */
export abstract class ParticleBase implements ParticleProtocol {
  remark: string | null = null;
  dslVersion: number | null = null;

  /** The attribute declarations in encoding order; called once per class (`withAttributes` supplies them). */
  protected declareAttributes(): AttributeDeclaration[] {
    return [];
  }

  /** What the failures met while decoding this particle name as their place, by the id in its JSON. */
  protected get decodeScopeKind(): DecodeScopeKind | null {
    return null;
  }

  /** The class's display-name key, looked up as "particleText_" + key. */
  protected abstract get displayNameKey(): string;

  get classnameZH(): string {
    return modelText(`particleText_${this.displayNameKey}`);
  }

  /** Decodes a JSON map into a new particle of this class (with its presets). */
  static fromJson<T extends ParticleBase>(this: new () => T, json: JsonMap): T {
    try {
      const particle = new this();
      particle.setAttributesByJsonMap(json);
      return particle;
    } catch (error) {
      const name = (Object.create(this.prototype) as T).classnameZH;
      throw new ParticleParseException(modelText('parseParticleError', name, errorText(error)));
    }
  }

  get attributesWrapperMap(): Map<string, ParticleAttributesWrapperProtocol> {
    const map = new Map<string, ParticleAttributesWrapperProtocol>();
    for (const a of this.#table().ordered) map.set(a.key, bindDescriptor(this, a));
    return map;
  }

  /** The stored value of every declared attribute in table order, null where unset; makes no descriptors. */
  storedAttributeValues(): unknown[] {
    const fields = this as unknown as Fields;
    return this.#table().ordered.map((a) => fields[a.field] ?? null);
  }

  getAttributeValue<T = unknown>(key: string): T | null {
    const a = this.#attribute(key);
    return ((this as unknown as Fields)[a.field] ?? a.defaultValue ?? null) as T | null;
  }

  setAttributeValue(key: string, value: unknown): unknown {
    const a = this.#attribute(key);
    runValidators(a, value);
    return storeAttribute(this, a, value);
  }

  setAttributesByJsonMap(json: JsonMap): Map<string, unknown> {
    const kind = this.decodeScopeKind;
    return kind === null ? this.#setAttributes(json) : inDecodeScope(kind, json.id, () => this.#setAttributes(json));
  }

  #setAttributes(json: JsonMap): Map<string, unknown> {
    const byKey = this.#table().byKey;
    const previous = new Map<string, unknown>();
    for (const key of Object.keys(json)) {
      const a = byKey.get(key);
      if (!a) continue;
      try {
        previous.set(key, storeAttribute(this, a, a.codec.decode(json[key], this, key)));
      } catch (error) {
        if (!(error instanceof BaseException)) throw error;
        logger.error(decodeFailedLine(key, error));
      }
    }
    return previous;
  }

  toJson({ includeDefaultValue = false }: ToJsonOptions = {}): JsonMap {
    const out: JsonMap = {};
    const fields = this as unknown as Fields;
    for (const a of this.#table().ordered) {
      let value: unknown = fields[a.field] ?? null;
      if (value === null && includeDefaultValue) value = a.defaultValue;
      if (value === null) continue;
      if (a.codec.encode) value = a.codec.encode(value) ?? null;
      if (value !== null) out[a.key] = value;
    }
    return out;
  }

  validateAttributesValue(): void {
    const entries: ParticleValidateExceptionStack[] = [];
    const fields = this as unknown as Fields;
    for (const a of this.#table().ordered) {
      if (!a.validators) continue;
      const value = fields[a.field] ?? null;
      checkKind(a, value);
      try {
        for (const validate of a.validators) validate(value);
      } catch (error) {
        if (!(error instanceof ParticleValidateException)) throw error;
        entries.push(new ParticleValidateExceptionStack(error.exceptionStackList, a.key, error.detail));
      }
    }
    if (entries.length === 0) return;
    const name = this.remark === null ? this.classnameZH : `${this.classnameZH}{${this.remark}}`;
    throw new ParticleValidateException(
      modelText('ParticleExceptionEnumText_particleInvalidValueList', name),
      entries,
    );
  }

  #table(): CompiledTable {
    const ctor = this.constructor;
    let table = tables.get(ctor);
    if (!table) {
      const byKey = new Map<string, AttributeDeclaration>();
      // a key declared again replaces its row in place, keeping the base's position
      for (const a of this.declareAttributes()) byKey.set(a.key, a);
      const ordered = [...byKey.values()];
      table = { byKey, ordered };
      tables.set(ctor, table);
    }
    return table;
  }

  #attribute(key: string): AttributeDeclaration {
    const a = this.#table().byKey.get(key);
    if (!a) throw new ParticleInvalidKeyException(modelText('invalidKey', key));
    return a;
  }
}

function checkKind(a: AttributeDeclaration, value: unknown): void {
  if (value !== null && !a.codec.is(value)) {
    throw codeError(`"${a.key}" cannot hold ${typeof value} ${String(value)}`);
  }
}

function storeAttribute(particle: ParticleBase, a: AttributeDeclaration, value: unknown): unknown {
  const v = value ?? null;
  checkKind(a, v);
  const fields = particle as unknown as Fields;
  const previous = fields[a.field] ?? null;
  fields[a.field] = v;
  return previous;
}

function runValidators(a: AttributeDeclaration, value: unknown): void {
  if (a.validators) for (const validate of a.validators) validate(value);
}

function bindDescriptor(particle: ParticleBase, a: AttributeDeclaration): ParticleAttributesWrapperProtocol {
  const fields = particle as unknown as Fields;
  const encode = a.codec.encode;
  return {
    setter: (value) => storeAttribute(particle, a, value),
    getter: () => fields[a.field] ?? null,
    defaultValue: a.defaultValue,
    decoder: (json) => a.codec.decode(json, particle, a.key),
    encoder: encode ? (value) => encode(value) : null,
    validators: a.validators,
    validateValue: (value) => runValidators(a, value),
  };
}

/**
 * The text an error shows in logs and parse messages: a `BaseException` by its code form, a validation failure
 * followed by what failed, as its message leaves that to its entry list.
 */
export function errorText(error: unknown): string {
  if (error instanceof ParticleValidateException) {
    return `${error.toString()}${validationDetails(error.exceptionStackList)}`;
  }
  if (error instanceof BaseException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
