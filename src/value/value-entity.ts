import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import type { ValueModelEngineProtocol } from '../engine/value-model-engine';
import { ExpressionCalculator } from '../expression/expression-calculator';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { registerNestedParticle } from '../particle/nested-particle-registry';
import { particleCodec, particleListCodec } from '../particle/particle-codecs';
import { notNegativeInteger, objectValidator } from '../particle/particle-validators';
import { boolCodec, dynamicCodec, intCodec, stringCodec } from '../particle/primitive-codecs';
import { BaseException } from '../particle/base-exception';
import { logger } from '../util/logger';
import { valueText } from '../util/value-text';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';
import { VALUE_TYPES, type ValueTypeEnum } from './value-type-enum';

type ValueEngine = ValueModelEngineProtocol<ValueProcessorProtocol>;

export const ValueEntityKeys = {
  valueType: 'valueType',
  constantStructId: 'constantStructId',
  constant: 'constant',
  variableStructId: 'variableStructId',
  variable: 'variable',
  listDimension: 'listDimension',
} as const;

export interface ValueEntityOptions {
  constant?: unknown;
  constantStructId?: string | null;
  listDimension?: number | null;
  valueType?: ValueTypeEnum | null;
  variable?: string | null;
}

/**
 * A data-bound attribute: a constant of a declared data type, or a key path or expression text read by the value
 * processor of its value type. The presets (valueType constant, both struct ids "1") are stored values, so they
 * are always encoded.
 */
export class ValueEntity extends FlatParticle {
  _valueType: ValueTypeEnum | null;
  _constantStructId: string | null;
  _constant: NonNullable<unknown> | null;
  _variableStructId: string | null = '1';
  _variable: string | null;
  _listDimension: number | null;

  constructor(options: ValueEntityOptions = {}) {
    super();
    this._valueType = options.valueType ?? 'constant';
    this._constantStructId = options.constantStructId ?? '1';
    this._constant = options.constant ?? null;
    this._variable = options.variable ?? null;
    this._listDimension = options.listDimension ?? null;
  }

  protected get displayNameKey() {
    return 'valueEntity';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_valueType', enumCodec('ValueTypeEnum', VALUE_TYPES), { defaultValue: 'constant' }),
      attribute(this, '_constantStructId', stringCodec),
      attribute(this, '_constant', dynamicCodec),
      attribute(this, '_variableStructId', stringCodec),
      attribute(this, '_variable', stringCodec),
      attribute(this, '_listDimension', intCodec, { defaultValue: 0, validators: [notNegativeInteger] }),
    ];
  }

  get valueType(): ValueTypeEnum {
    return this.read('_valueType') ?? 'constant';
  }
  get constant(): unknown {
    return this.read('_constant');
  }
  get constantStructId(): string | null {
    return this.read('_constantStructId');
  }
  get variableStructId(): string | null {
    return this.read('_variableStructId');
  }
  get variable(): string | null {
    return this.read('_variable');
  }
  get listDimension(): number {
    return this.read('_listDimension') ?? 0;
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

export const KeyValueEntityKeys = { value: 'value', key: 'key', removeWhenNull: 'removeWhenNull' } as const;

/** A parameter of a list (request parameters, navigation arguments, plug-in inputs): a code and a value particle. */
export class KeyValueEntity extends FlatParticle {
  _value: ValueEntity | null = null;
  _key: string | null = null;
  _removeWhenNull: boolean | null = null;

  protected get displayNameKey() {
    return 'keyValueEntity';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_value', valueEntityCodec, { validators: [objectValidator] }),
      attribute(this, '_key', stringCodec),
      attribute(this, '_removeWhenNull', boolCodec, { defaultValue: false }),
    ];
  }

  get value(): ValueEntity | null {
    return this.read('_value');
  }
  get key(): string | null {
    return this.read('_key');
  }
  /** When true, a consumer leaves the entry out while its value evaluates to null. */
  get removeWhenNull(): boolean {
    return this.read('_removeWhenNull') ?? false;
  }
}
registerNestedParticle('KeyValueEntity', (json) => KeyValueEntity.fromJson(json));

/** The codec of an attribute that holds a value particle: `attribute(this, '_text', valueEntityCodec)`. */
export const valueEntityCodec = particleCodec<ValueEntity>('ValueEntity');

/** The codec of a parameter list: `attribute(this, '_params', keyValueEntityListCodec)`. */
export const keyValueEntityListCodec = particleListCodec('KeyValueEntity', (json) =>
  KeyValueEntity.fromJson(json),
);
