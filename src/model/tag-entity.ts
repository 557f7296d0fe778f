import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { notEmpty } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';
import { lenientParticleListCodec } from './lenient-particle-list-codec';

/** Kinds of tag, in declaration order. */
export const TagTypeEnum = ['system', 'custom'] as const;
export type TagTypeEnum = (typeof TagTypeEnum)[number];

export const TagEntityKeys = {
  id: 'id',
  name: 'name',
  remark: 'remark',
  color: 'color',
  type: 'type',
} as const;

/** A designer's label on applications, pages, structures and variables; carried, never read. */
export class TagEntity extends FlatParticle {
  _id: string | null = null;
  _name: string | null = null;
  _color: string | null = null;
  _type: TagTypeEnum | null = null;

  protected get displayNameKey() {
    return 'tag';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
      attribute(this, 'remark', stringCodec),
      attribute(this, '_color', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_type', enumCodec('TagTypeEnum', TagTypeEnum), { defaultValue: 'custom' }),
    ];
  }

  get type(): TagTypeEnum {
    return this.read('_type') ?? 'custom';
  }
}

/** The "tags" attribute of applications, pages, structures and declarations. */
export const tagsCodec = lenientParticleListCodec('TagEntity', 'tag', (json) => TagEntity.fromJson(json));
