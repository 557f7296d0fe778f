import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { listObjectValidator, notEmpty } from '../particle/particle-validators';
import { stringCodec } from '../particle/primitive-codecs';
import { EnvironmentEntity } from './environment-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';

/** Kinds of backend service, in declaration order. */
export const BusinessTypeEnum = ['PLATFORM', 'BUSINESS'] as const;
export type BusinessTypeEnum = (typeof BusinessTypeEnum)[number];

const environmentsCodec = lenientParticleListCodec('EnvironmentEntity', 'environment', (json): FlatParticle =>
  EnvironmentEntity.fromJson(json),
);

const BUSINESS = {
  id: attr(stringCodec),
  name: attr(stringCodec, { validators: [notEmpty] }),
  address: attr(stringCodec, { validators: [notEmpty] }),
  remark: ownFieldAttr('remark', stringCodec),
  type: attr(enumCodec('BusinessTypeEnum', BusinessTypeEnum)),
  environments: attr(environmentsCodec, { preset: () => [], validators: [listObjectValidator] }),
};

export const BusinessEntityKeys = keysOf(BUSINESS);
export const BusinessEntityKeysSymbol = labelsOf('BusinessEntity', BUSINESS);

/** A backend service: requests of the Request and FileTransfer actions go to its address followed by their path. */
export class BusinessEntity extends withAttributes(FlatParticle, BUSINESS) {
  // services and environments nest both ways, so one side of the pair names the element class here
  declare _environments: EnvironmentEntity[] | null;
  declare readonly environments: EnvironmentEntity[] | null;

  protected get displayNameKey() {
    return 'business';
  }
}
