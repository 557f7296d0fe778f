import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { ParticleBase } from '../../particle/particle-protocol';
import type { JsonMap } from '../../util/json-map';
import { valueEntityCodec } from '../../value/value-entity';
import { themeColorValue } from '../styles/border-side-style';
import { ViewEntity } from '../view-entity';
import { migratePictureJson, wrapSizesAsConstants } from './picture-dsl-migration';

const checked = { validators: [objectValidator] };
const ICON = {
  iconName: attr(valueEntityCodec, checked),
  size: attr(valueEntityCodec, checked),
  color: attr(valueEntityCodec, { defaultValue: themeColorValue('primary'), ...checked }),
};

export const IconViewEntityKeys = keysOf(ICON);
export const IconViewEntityKeysSymbol = labelsOf('IconViewEntity', ICON);

const MIGRATIONS = { 0: wrapSizesAsConstants([IconViewEntityKeys.size]) };

/** An icon of the bundled set, by name; its size became a value particle in version 1. */
export class IconViewEntity extends withAttributes(ViewEntity, ICON) {
  constructor() {
    super('Icon');
    this.dslVersion = 1;
  }

  protected get displayNameKey() {
    return 'icon';
  }

  /** Migrates an older map first, in place (the caller's map then holds version 1), then decodes it. */
  static override fromJson<T extends ParticleBase>(this: new () => T, json: JsonMap): T {
    migratePictureJson(json, MIGRATIONS);
    return ParticleBase.fromJson.call(this, json) as T;
  }
}
