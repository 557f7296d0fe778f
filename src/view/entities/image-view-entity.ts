import { keySymbol } from '../../particle/attribute-label';
import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { ParticleBase } from '../../particle/particle-protocol';
import type { JsonMap } from '../../util/json-map';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { BoxFitEnum } from '../enums/layout-enums';
import { ViewEntity } from '../view-entity';
import { migratePictureJson, wrapSizesAsConstants } from './picture-dsl-migration';

export const ImageViewEntityKeys = {
  url: 'url',
  width: 'width',
  height: 'height',
  fit: 'fit',
  color: 'color',
} as const;

export const ImageViewEntityKeysSymbol = (key: keyof typeof ImageViewEntityKeys) =>
  keySymbol('ImageViewEntity', key);

const MIGRATIONS = { 0: wrapSizesAsConstants([ImageViewEntityKeys.width, ImageViewEntityKeys.height]) };

/** A picture from the network, a device file or the application's image library; sizes are value particles since version 1. */
export class ImageViewEntity extends ViewEntity {
  _url: ValueEntity | null = null;
  _width: ValueEntity | null = null;
  _height: ValueEntity | null = null;
  _fit: BoxFitEnum | null = null;
  _color: ValueEntity | null = null;

  constructor() {
    super('Image');
    this.dslVersion = 1;
  }

  protected get displayNameKey() {
    return 'image';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    return [
      ...super.declareAttributes(),
      attribute(this, '_url', valueEntityCodec, checked),
      attribute(this, '_width', valueEntityCodec, checked),
      attribute(this, '_height', valueEntityCodec, checked),
      attribute(this, '_fit', enumCodec('BoxFitEnum', BoxFitEnum), { defaultValue: 'contain' }),
      attribute(this, '_color', valueEntityCodec, checked),
    ];
  }

  /** Migrates an older map first, in place (the caller's map then holds version 1), then decodes it. */
  static override fromJson<T extends ParticleBase>(this: new () => T, json: JsonMap): T {
    migratePictureJson(json, MIGRATIONS);
    return ParticleBase.fromJson.call(this, json) as T;
  }

  get url(): ValueEntity | null {
    return this._url;
  }
  get width(): ValueEntity | null {
    return this._width;
  }
  get height(): ValueEntity | null {
    return this._height;
  }
  get fit(): BoxFitEnum {
    return this.read('_fit') ?? 'contain';
  }
  get color(): ValueEntity | null {
    return this._color;
  }
}
