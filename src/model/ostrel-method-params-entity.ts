import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { particleCodec, particleListCodec } from '../particle/particle-codecs';
import { listObjectValidator, objectValidator } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';
import type { ValueEntity } from '../value/value-entity';

export const MethodParamsConditionTypeEnum = ['simple', 'group'] as const;
export type MethodParamsConditionTypeEnum = (typeof MethodParamsConditionTypeEnum)[number];

export const MethodParamsConnectorTypeEnum = ['and', 'or'] as const;
export type MethodParamsConnectorTypeEnum = (typeof MethodParamsConnectorTypeEnum)[number];

export const MethodParamsOperatorTypeEnum = [
  'fuzzy',
  'startWith',
  'endWith',
  'equal',
  'notEqual',
  'greaterThan',
  'greaterThanOrEqual',
  'lessThan',
  'lessThanOrEqual',
  'isNull',
  'isNotNull',
] as const;
export type MethodParamsOperatorTypeEnum = (typeof MethodParamsOperatorTypeEnum)[number];

export const OstrelMethodParamsEntityKeys = {
  conditionType: 'conditionType',
  connector: 'connector',
  operator: 'operator',
  key: 'key',
  value: 'value',
  queryGroup: 'queryGroup',
} as const;

/** One condition of an entity query, or a group of them; the gateway interprets it. */
export class OstrelMethodParamsEntity extends FlatParticle {
  _conditionType: MethodParamsConditionTypeEnum | null = null;
  _connector: MethodParamsConnectorTypeEnum | null = 'and';
  _operator: MethodParamsOperatorTypeEnum | null = null;
  _key: string | null = null;
  _value: ValueEntity | null = null;
  _queryGroup: OstrelMethodParamsEntity[] | null = null;

  protected get displayNameKey() {
    return 'ostrelMethodParamsEntity';
  }

  protected override declareAttributes() {
    return [
      attribute(
        this,
        '_conditionType',
        enumCodec('MethodParamsConditionTypeEnum', MethodParamsConditionTypeEnum),
        {
          defaultValue: 'group',
        },
      ),
      attribute(
        this,
        '_connector',
        enumCodec('MethodParamsConnectorTypeEnum', MethodParamsConnectorTypeEnum),
        {
          defaultValue: 'and',
        },
      ),
      attribute(this, '_operator', enumCodec('MethodParamsOperatorTypeEnum', MethodParamsOperatorTypeEnum)),
      attribute(this, '_key', stringCodec),
      attribute(this, '_value', particleCodec<ValueEntity>('ValueEntity'), { validators: [objectValidator] }),
      attribute(this, '_queryGroup', queryGroupCodec, { validators: [listObjectValidator] }),
    ];
  }

  get value(): ValueEntity | null {
    return this._value;
  }

  get queryGroup(): OstrelMethodParamsEntity[] | null {
    return this._queryGroup;
  }
}

const queryGroupCodec = particleListCodec('OstrelMethodParamsEntity', (json) =>
  OstrelMethodParamsEntity.fromJson(json),
);
