import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { ParticleBase } from '../../particle/particle-protocol';
import type { JsonMap } from '../../util/json-map';
import { valueEntityCodec } from '../../value/value-entity';
import { BoxFitEnum } from '../enums/layout-enums';
import { ViewEntity } from '../view-entity';
import { migratePictureJson, wrapSizesAsConstants } from './picture-dsl-migration';

const checked = { validators: [objectValidator] };
const IMAGE = {
  url: attr(valueEntityCodec, checked),
  width: attr(valueEntityCodec, checked),
  height: attr(valueEntityCodec, checked),
  fit: attr(enumCodec('BoxFitEnum', BoxFitEnum), { defaultValue: 'contain' }),
  color: attr(valueEntityCodec, checked),
};

export const ImageViewEntityKeys = keysOf(IMAGE);
export const ImageViewEntityKeysSymbol = labelsOf('ImageViewEntity', IMAGE);

const MIGRATIONS = { 0: wrapSizesAsConstants([ImageViewEntityKeys.width, ImageViewEntityKeys.height]) };

/** A picture from the network, a device file or the application's image library; sizes are value particles since version 1. */
export class ImageViewEntity extends withAttributes(ViewEntity, IMAGE) {
  constructor() {
    super('Image');
    this.dslVersion = 1;
  }

  protected get displayNameKey() {
    return 'image';
  }

  /** Migrates an older map first, in place (the caller's map then holds version 1), then decodes it. */
  static override fromJson<T extends ParticleBase>(this: new () => T, json: JsonMap): T {
    migratePictureJson(json, MIGRATIONS);
    return ParticleBase.fromJson.call(this, json) as T;
  }
}
