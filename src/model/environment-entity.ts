import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { listObjectValidator, notEmpty } from '../particle/particle-validators';
import { boolCodec, stringCodec } from '../particle/primitive-codecs';
import { BusinessEntity } from './business-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';

/** The "businessList" of an application and the "systems" of an environment. */
export const businessListCodec = lenientParticleListCodec('BusinessEntity', 'business', (json) =>
  BusinessEntity.fromJson(json),
);

const ENVIRONMENT = {
  id: attr(stringCodec),
  name: attr(stringCodec, { validators: [notEmpty] }),
  address: attr(stringCodec, { validators: [notEmpty] }),
  isProtected: attr(boolCodec, { defaultValue: false }),
  remark: ownFieldAttr('remark', stringCodec),
  systems: attr(businessListCodec, { preset: () => [], validators: [listObjectValidator] }),
};

export const EnvironmentEntityKeys = keysOf(ENVIRONMENT);
export const EnvironmentEntityKeysSymbol = labelsOf('EnvironmentEntity', ENVIRONMENT);

/** A deployment environment with the services configured in it; carried for the designer, never read. */
export class EnvironmentEntity extends withAttributes(FlatParticle, ENVIRONMENT) {
  protected get displayNameKey() {
    return 'environment';
  }
}
