import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator, notEmpty } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';
import { EnvironmentEntity } from './environment-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';

/** Kinds of backend service, in declaration order. */
export const BusinessTypeEnum = ['PLATFORM', 'BUSINESS'] as const;
export type BusinessTypeEnum = (typeof BusinessTypeEnum)[number];

export const BusinessEntityKeys = {
  id: 'id',
  name: 'name',
  address: 'address',
  remark: 'remark',
  type: 'type',
  environments: 'environments',
} as const;

/** A backend service: requests of the Request and FileTransfer actions go to its address followed by their path. */
export class BusinessEntity extends FlatParticle {
  _id: string | null = null;
  _name: string | null = null;
  _address: string | null = null;
  _type: BusinessTypeEnum | null = null;
  _environments: EnvironmentEntity[] | null = [];

  protected get displayNameKey() {
    return 'business';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec),
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_address', stringCodec, { validators: [notEmpty] }),
      attribute(this, 'remark', stringCodec),
      attribute(this, '_type', enumCodec('BusinessTypeEnum', BusinessTypeEnum)),
      attribute(this, '_environments', environmentsCodec(), { validators: [listObjectValidator] }),
    ];
  }

  get id(): string | null {
    return this._id;
  }

  get address(): string | null {
    return this._address;
  }
}

function environmentsCodec() {
  return lenientParticleListCodec('EnvironmentEntity', 'environment', (json) =>
    EnvironmentEntity.fromJson(json),
  );
}
