import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator, notEmpty, notNegativeInteger } from '../particle/particle-validators';
import { dynamicCodec, intCodec, stringCodec } from '../particle/primitive-codecs';
import type { VariableDeclaration } from '../variable/seed-variables';
import { lenientParticleListCodec } from './lenient-particle-list-codec';
import { tagsCodec, type TagEntity } from './tag-entity';

export const DataDefinitionKeys = {
  id: 'id',
  key: 'key',
  remark: 'remark',
  name: 'name',
  structId: 'structId',
  listDimension: 'listDimension',
  tags: 'tags',
  defaultValue: 'defaultValue',
  mockData: 'mockData',
} as const;

/**
 * One declared variable (of the application, of a page, or a field of a data structure): its key, its data type
 * ("1"–"4" base types, anything else a structure id), whether it is a list, and its initial value.
 */
export class DataDefinitionEntity extends FlatParticle implements VariableDeclaration {
  _id: string | null = null;
  _key: string | null = null;
  _name: string | null = null;
  _structId: string | null = null;
  _listDimension: number | null = null;
  _tags: TagEntity[] | null = null;
  _defaultValue: NonNullable<unknown> | null = null;
  _mockData: NonNullable<unknown> | null = null;

  protected get displayNameKey() {
    return 'dataDefinition';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec),
      attribute(this, '_key', stringCodec, { validators: [notEmpty] }),
      attribute(this, 'remark', stringCodec),
      attribute(this, '_name', stringCodec),
      attribute(this, '_structId', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_listDimension', intCodec, { defaultValue: 0, validators: [notNegativeInteger] }),
      attribute(this, '_tags', tagsCodec, { validators: [listObjectValidator] }),
      attribute(this, '_defaultValue', dynamicCodec),
      attribute(this, '_mockData', dynamicCodec),
    ];
  }

  get key(): string | null {
    return this._key;
  }

  get structId(): string | null {
    return this._structId;
  }

  get listDimension(): number {
    return this.read('_listDimension') ?? 0;
  }

  get defaultValue(): unknown {
    return this._defaultValue;
  }
}

/** The "dataDefinitionList" of applications and pages and the "attributes" of structures. */
export const dataDefinitionListCodec = lenientParticleListCodec(
  'DataDefinitionEntity',
  'dataDefinition',
  (json) => DataDefinitionEntity.fromJson(json),
);
