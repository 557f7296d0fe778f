/*
 * Describes the action that opens a built-in page and decodes it from JSON; the method type is the
 * only attribute it adds.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** The runtime's own pages, in declaration order: the executor chooses by index (0 tenants, later settings). */
export const PlatformMethodTypeEnum = ['openTenantPage', 'openSettingPage'] as const;
export type PlatformMethodTypeEnum = (typeof PlatformMethodTypeEnum)[number];

/**
 * The default is the second member, index 1, so an empty definition opens the settings and not the
 * tenants. Putting a new member before it would shift the index the executor goes by.
 */
const PLATFORM_METHOD = {
  methodType: attr(enumCodec('PlatformMethodTypeEnum', PlatformMethodTypeEnum), {
    defaultValue: 'openSettingPage',
  }),
};

export const PlatformMethodActionKeys = keysOf(PLATFORM_METHOD);
export const PlatformMethodActionKeysSymbol = labelsOf('PlatformMethodActionEntity', PLATFORM_METHOD);

/** Opens one of the runtime's own pages. */
export class PlatformMethodActionEntity extends withAttributes(ActionEntity, PLATFORM_METHOD) {
  constructor() {
    super('PlatformMethod');
  }

  protected get displayNameKey() {
    return 'platformMethodAction';
  }
}

export class PlatformMethodActionProcessor extends actionProcessor('PlatformMethod', (json) =>
  PlatformMethodActionEntity.fromJson(json),
) {}
