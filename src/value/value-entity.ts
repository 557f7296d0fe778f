import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import type { ValueModelEngineProtocol } from '../engine/value-model-engine';
import { ExpressionCalculator } from '../expression/expression-calculator';
import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { registerNestedParticle } from '../particle/nested-particle-registry';
import { particleCodec, particleListCodec } from '../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../particle/particle-table';
import { notNegativeInteger, objectValidator } from '../particle/particle-validators';
import { boolCodec, dynamicCodec, intCodec, stringCodec } from '../particle/primitive-codecs';
import { BaseException } from '../particle/base-exception';
import type { ParticleBase } from '../particle/particle-protocol';
import type { JsonMap } from '../util/json-map';
import { logger } from '../util/logger';
import { valueText } from '../util/value-text';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { loadDartScripts } from './dart-scripts';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';
import { VALUE_TYPES, type ValueTypeEnum } from './value-type-enum';

type ValueEngine = ValueModelEngineProtocol<ValueProcessorProtocol>;

export interface ValueEntityOptions {
  constant?: unknown;
  constantStructId?: string | null;
  listDimension?: number | null;
  valueType?: ValueTypeEnum | null;
  variable?: string | null;
}

const VALUE = {
  valueType: attr(enumCodec('ValueTypeEnum', VALUE_TYPES), { preset: 'constant', defaultValue: 'constant' }),
  constantStructId: attr(stringCodec, { preset: '1' }),
  constant: attr(dynamicCodec),
  variableStructId: attr(stringCodec, { preset: '1' }),
  variable: attr(stringCodec),
  listDimension: attr(intCodec, { defaultValue: 0, validators: [notNegativeInteger] }),
};

export const ValueEntityKeys = keysOf(VALUE);
export const ValueEntityKeysSymbol = labelsOf('ValueEntity', VALUE);

/**
 * A data-bound attribute: a constant of a declared data type, or a key path or expression text read by the value
 * processor of its value type. The presets (valueType constant, both struct ids "1") are stored values, so they
 * are always encoded.
 */
export class ValueEntity extends withAttributes(FlatParticle, VALUE) {
  constructor(options: ValueEntityOptions = {}) {
    super();
    this._valueType = options.valueType ?? this._valueType;
    this._constantStructId = options.constantStructId ?? this._constantStructId;
    this._constant = options.constant ?? null;
    this._variable = options.variable ?? null;
    this._listDimension = options.listDimension ?? null;
  }

  protected get displayNameKey() {
    return 'valueEntity';
  }

  static override fromJson<T extends ParticleBase>(this: new () => T, json: JsonMap): T {
    // a definition that holds a script has the interpreter fetched while it is decoded, before its pages build
    if (json.valueType === 'dartScript') void loadDartScripts();
    return FlatParticle.fromJson.call(this, json) as T;
  }

  /** The value its processor computes through the page's adapter; any failure gives null, it never throws. */
  getValue(adapter: VariableStoreDataSourceProtocol, indexList?: IndexList): unknown {
    try {
      const engine = ServiceHelper.find(EngineManager).getValueModelEngine<ValueEngine>();
      return engine.getProcessor(this.valueType).getValue(indexList, adapter, this) ?? null;
    } catch (error) {
      // the particle as written and the failure's kind only: a resolved text may hold a secret
      logger.error(`取值失败: ${this.toString()}，错误：${failureKind(error)}`);
      return null;
    }
  }

  /**
   * The key path a bound input writes to: the variable text with its index placeholders filled in (other
   * placeholders stay), or null unless this is a variable with a non-empty text.
   */
  getFixedVariable(indexList?: IndexList): string | null {
    const { variable } = this;
    if (this.valueType !== 'variable' || !variable) return null;
    return ExpressionCalculator.replaceIndexOfKey(variable, indexList);
  }

  /** "constant:1:"12"", "constant:2:12", "variable:user.name"; equality and hashing go by this text. */
  override toString(): string {
    const type = this.valueType;
    if (type !== 'constant') return `${type}:${this.variable ?? ''}`;
    const structId = this.constantStructId;
    const constant = this.constant === null ? '' : valueText(this.constant);
    return `${type}:${structId ?? ''}:${structId === '1' ? `"${constant}"` : constant}`;
  }

  equals(other: unknown): boolean {
    return other instanceof ValueEntity && other.toString() === this.toString();
  }
}
function failureKind(error: unknown): string {
  if (error instanceof BaseException) return `(${error.code})${error.name}`;
  return error instanceof Error ? error.name : typeof error;
}

registerNestedParticle('ValueEntity', (json) => ValueEntity.fromJson(json));

const KEY_VALUE = {
  value: attr(particleCodec<ValueEntity>('ValueEntity'), { validators: [objectValidator] }),
  key: attr(stringCodec),
  removeWhenNull: attr(boolCodec, { defaultValue: false }),
};

export const KeyValueEntityKeys = keysOf(KEY_VALUE);
export const KeyValueEntityKeysSymbol = labelsOf('KeyValueEntity', KEY_VALUE);

/**
 * A parameter of a list (request parameters, navigation arguments, plug-in inputs): a code and a value particle;
 * when removeWhenNull is true, a consumer leaves the entry out while its value evaluates to null.
 */
export class KeyValueEntity extends withAttributes(FlatParticle, KEY_VALUE) {
  protected get displayNameKey() {
    return 'keyValueEntity';
  }
}
registerNestedParticle('KeyValueEntity', (json) => KeyValueEntity.fromJson(json));

/** The codec of an attribute that holds a value particle: `text: attr(valueEntityCodec)`. */
export const valueEntityCodec = particleCodec<ValueEntity>('ValueEntity');

/** The codec of a parameter list: `params: attr(keyValueEntityListCodec)`. */
export const keyValueEntityListCodec = particleListCodec('KeyValueEntity', (json) =>
  KeyValueEntity.fromJson(json),
);
