import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator, notEmpty } from '../particle/particle-validators';
import { boolCodec, stringCodec } from '../particle/primitive-codecs';
import { BusinessEntity } from './business-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';

export const EnvironmentEntityKeys = {
  id: 'id',
  name: 'name',
  address: 'address',
  isProtected: 'isProtected',
  remark: 'remark',
  systems: 'systems',
} as const;

/** A deployment environment with the services configured in it; carried for the designer, never read. */
export class EnvironmentEntity extends FlatParticle {
  _id: string | null = null;
  _name: string | null = null;
  _address: string | null = null;
  _isProtected: boolean | null = null;
  _systems: BusinessEntity[] | null = [];

  protected get displayNameKey() {
    return 'environment';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec),
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_address', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_isProtected', boolCodec, { defaultValue: false }),
      attribute(this, 'remark', stringCodec),
      attribute(this, '_systems', businessListCodec, { validators: [listObjectValidator] }),
    ];
  }

  get isProtected(): boolean {
    return this.read('_isProtected') ?? false;
  }
}

/** The "businessList" of an application and the "systems" of an environment. */
export const businessListCodec = lenientParticleListCodec('BusinessEntity', 'business', (json) =>
  BusinessEntity.fromJson(json),
);
