/*
 * Describes a data structure as an attribute table from which the entity class, its keys and its
 * labels are all derived, with the fields decoded as the same declarations that applications and
 * pages use for variables.
 */
import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { listObjectValidator, notEmpty, notNull } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';
import { dataDefinitionListCodec } from './data-definition-entity';
import { OstrelEntityEntity } from './ostrel-entity-entity';
import { ostrelExtraParamsCodec } from './ostrel-extra-params-codec';
import { tagsCodec } from './tag-entity';

/**
 * The attributes preset is a function, so every call yields a new array and structures do not
 * share one field list.
 */
const DATA_STRUCT = {
  id: attr(stringCodec),
  name: attr(stringCodec, { validators: [notEmpty] }),
  remark: ownFieldAttr('remark', stringCodec),
  attributes: attr(dataDefinitionListCodec, { preset: () => [], validators: [notNull, listObjectValidator] }),
  tags: attr(tagsCodec, { validators: [listObjectValidator] }),
  extraParams: attr(ostrelExtraParamsCodec((json) => OstrelEntityEntity.fromJson(json))),
};

export const DataStructKeys = keysOf(DATA_STRUCT);
/**
 * Labels are looked up under the class name 'DataStructEntity', which differs from this constant's
 * prefix.
 */
export const BaseDataStructKeysSymbol = labelsOf('DataStructEntity', DATA_STRUCT);

/** A data structure (model): a named list of field declarations; declarations name it by id as their type. */
export class DataStructEntity extends withAttributes(FlatParticle, DATA_STRUCT) {
  protected get displayNameKey() {
    return 'dataStruct';
  }
}
