import { keySymbol } from '../../particle/attribute-label';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { ParticleBase } from '../../particle/particle-protocol';
import type { JsonMap } from '../../util/json-map';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { themeColorValue } from '../styles/border-side-style';
import { freshDefault } from '../styles/fresh-default';
import { ViewEntity } from '../view-entity';
import { migratePictureJson, wrapSizesAsConstants } from './picture-dsl-migration';

export const IconViewEntityKeys = { iconName: 'iconName', size: 'size', color: 'color' } as const;

export const IconViewEntityKeysSymbol = (key: keyof typeof IconViewEntityKeys) =>
  keySymbol('IconViewEntity', key);

const primary = themeColorValue('primary');

const MIGRATIONS = { 0: wrapSizesAsConstants([IconViewEntityKeys.size]) };

/** An icon of the bundled set, by name; its size became a value particle in version 1. */
export class IconViewEntity extends ViewEntity {
  _iconName: ValueEntity | null = null;
  _size: ValueEntity | null = null;
  _color: ValueEntity | null = null;

  constructor() {
    super('Icon');
    this.dslVersion = 1;
  }

  protected get displayNameKey() {
    return 'icon';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    return [
      ...super.declareAttributes(),
      attribute(this, '_iconName', valueEntityCodec, checked),
      attribute(this, '_size', valueEntityCodec, checked),
      freshDefault(attribute(this, '_color', valueEntityCodec, checked), primary),
    ];
  }

  /** Migrates an older map first, in place (the caller's map then holds version 1), then decodes it. */
  static override fromJson<T extends ParticleBase>(this: new () => T, json: JsonMap): T {
    migratePictureJson(json, MIGRATIONS);
    return ParticleBase.fromJson.call(this, json) as T;
  }

  get iconName(): ValueEntity | null {
    return this._iconName;
  }
  get size(): ValueEntity | null {
    return this._size;
  }
  get color(): ValueEntity {
    return this.read('_color') ?? primary();
  }
}
