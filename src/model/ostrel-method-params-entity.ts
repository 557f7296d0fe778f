/*
 * Models a query filter as a tree made of one recursive particle. A node carries an operator, key
 * and value as well as a queryGroup of child nodes, and conditionType tells 'simple' from 'group'.
 * Children decode through the class's own fromJson, so nesting follows the JSON. Nothing here ties
 * conditionType to the fields that are filled in.
 */
import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { particleCodec, particleListCodec } from '../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../particle/particle-table';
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

/**
 * The queryGroup decoder names a class declared further down that is itself built from this table.
 * Inside the arrow function the name is looked up only on a call; a direct reference would throw a
 * ReferenceError while the module loads. The explicit FlatParticle return type also keeps the
 * table's type from depending on itself.
 */
const METHOD_PARAMS = {
  conditionType: attr(enumCodec('MethodParamsConditionTypeEnum', MethodParamsConditionTypeEnum), {
    defaultValue: 'group',
  }),
  /** Preset as well as defaulted, so a decoded condition holds a connector unless its JSON sets null. */
  connector: attr(enumCodec('MethodParamsConnectorTypeEnum', MethodParamsConnectorTypeEnum), {
    preset: 'and',
    defaultValue: 'and',
  }),
  operator: attr(enumCodec('MethodParamsOperatorTypeEnum', MethodParamsOperatorTypeEnum)),
  key: attr(stringCodec),
  value: attr(particleCodec<ValueEntity>('ValueEntity'), { validators: [objectValidator] }),
  queryGroup: attr(
    particleListCodec('OstrelMethodParamsEntity', (json): FlatParticle =>
      OstrelMethodParamsEntity.fromJson(json),
    ),
    { validators: [listObjectValidator] },
  ),
};

export const OstrelMethodParamsEntityKeys = keysOf(METHOD_PARAMS);
export const OstrelMethodParamsEntityKeysSymbol = labelsOf('OstrelMethodParamsEntity', METHOD_PARAMS);

/** One condition of an entity query, or a group of them; the gateway interprets it. */
export class OstrelMethodParamsEntity extends withAttributes(FlatParticle, METHOD_PARAMS) {
  // groups nest: the table cannot name its own class
  declare _queryGroup: OstrelMethodParamsEntity[] | null;
  /**
   * Narrows the element type from FlatParticle to this class for the compiler only; without
   * declare, a real field could be emitted and hide what the base class provides.
   */
  declare readonly queryGroup: OstrelMethodParamsEntity[] | null;

  protected get displayNameKey() {
    return 'ostrelMethodParamsEntity';
  }
}
