import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { listObjectValidator, notEmpty, notNegativeInteger } from '../particle/particle-validators';
import { dynamicCodec, intCodec, stringCodec } from '../particle/primitive-codecs';
import type { VariableDeclaration } from '../variable/seed-variables';
import { lenientParticleListCodec } from './lenient-particle-list-codec';
import { tagsCodec } from './tag-entity';

const DATA_DEFINITION = {
  id: attr(stringCodec),
  key: attr(stringCodec, { validators: [notEmpty] }),
  remark: ownFieldAttr('remark', stringCodec),
  name: attr(stringCodec),
  structId: attr(stringCodec, { validators: [notEmpty] }),
  listDimension: attr(intCodec, { defaultValue: 0, validators: [notNegativeInteger] }),
  tags: attr(tagsCodec, { validators: [listObjectValidator] }),
  defaultValue: attr(dynamicCodec),
  mockData: attr(dynamicCodec),
};

export const DataDefinitionKeys = keysOf(DATA_DEFINITION);
export const DataDefinitionKeysSymbol = labelsOf('DataDefinitionEntity', DATA_DEFINITION);

/**
 * One declared variable (of the application, of a page, or a field of a data structure): its key, its data type
 * ("1"–"4" base types, anything else a structure id), whether it is a list, and its initial value.
 */
export class DataDefinitionEntity
  extends withAttributes(FlatParticle, DATA_DEFINITION)
  implements VariableDeclaration
{
  protected get displayNameKey() {
    return 'dataDefinition';
  }
}

/** The "dataDefinitionList" of applications and pages and the "attributes" of structures. */
export const dataDefinitionListCodec = lenientParticleListCodec(
  'DataDefinitionEntity',
  'dataDefinition',
  (json) => DataDefinitionEntity.fromJson(json),
);
