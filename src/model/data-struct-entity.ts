import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator, notEmpty, notNull } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';
import type { JsonMap } from '../util/json-map';
import { dataDefinitionListCodec, type DataDefinitionEntity } from './data-definition-entity';
import { OstrelEntityEntity } from './ostrel-entity-entity';
import { ostrelExtraParamsCodec } from './ostrel-extra-params-codec';
import { tagsCodec, type TagEntity } from './tag-entity';

export const DataStructKeys = {
  id: 'id',
  name: 'name',
  remark: 'remark',
  attributes: 'attributes',
  tags: 'tags',
  extraParams: 'extraParams',
} as const;

/** A data structure (model): a named list of field declarations; declarations name it by id as their type. */
export class DataStructEntity extends FlatParticle {
  _id: string | null = null;
  _name: string | null = null;
  _attributes: DataDefinitionEntity[] | null = [];
  _tags: TagEntity[] | null = null;
  _extraParams: JsonMap | null = null;

  protected get displayNameKey() {
    return 'dataStruct';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec),
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
      attribute(this, 'remark', stringCodec),
      attribute(this, '_attributes', dataDefinitionListCodec, {
        validators: [notNull, listObjectValidator],
      }),
      attribute(this, '_tags', tagsCodec, { validators: [listObjectValidator] }),
      attribute(
        this,
        '_extraParams',
        ostrelExtraParamsCodec((json) => OstrelEntityEntity.fromJson(json)),
      ),
    ];
  }
}
