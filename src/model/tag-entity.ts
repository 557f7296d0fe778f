import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { notEmpty } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';
import { lenientParticleListCodec } from './lenient-particle-list-codec';

/** Kinds of tag, in declaration order. */
export const TagTypeEnum = ['system', 'custom'] as const;
export type TagTypeEnum = (typeof TagTypeEnum)[number];

const TAG = {
  id: attr(stringCodec, { validators: [notEmpty] }),
  name: attr(stringCodec, { validators: [notEmpty] }),
  remark: ownFieldAttr('remark', stringCodec),
  color: attr(stringCodec, { validators: [notEmpty] }),
  type: attr(enumCodec('TagTypeEnum', TagTypeEnum), { defaultValue: 'custom' }),
};

export const TagEntityKeys = keysOf(TAG);
export const TagEntityKeysSymbol = labelsOf('TagEntity', TAG);

/** A designer's label on applications, pages, structures and variables; carried, never read. */
export class TagEntity extends withAttributes(FlatParticle, TAG) {
  protected get displayNameKey() {
    return 'tag';
  }
}

/** The "tags" attribute of applications, pages, structures and declarations. */
export const tagsCodec = lenientParticleListCodec('TagEntity', 'tag', (json) => TagEntity.fromJson(json));
