import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** The runtime's own pages, in declaration order: the executor chooses by index (0 tenants, later settings). */
export const PlatformMethodTypeEnum = ['openTenantPage', 'openSettingPage'] as const;
export type PlatformMethodTypeEnum = (typeof PlatformMethodTypeEnum)[number];

export const PlatformMethodActionKeys = { methodType: 'methodType' } as const;

/** Opens one of the runtime's own pages. */
export class PlatformMethodActionEntity extends ActionEntity {
  _methodType: PlatformMethodTypeEnum | null = null;

  constructor() {
    super('PlatformMethod');
  }

  protected get displayNameKey() {
    return 'platformMethodAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_methodType', enumCodec('PlatformMethodTypeEnum', PlatformMethodTypeEnum), {
        defaultValue: 'openSettingPage',
      }),
    ];
  }

  get methodType(): PlatformMethodTypeEnum {
    return this.read('_methodType') ?? 'openSettingPage';
  }
}

export class PlatformMethodActionProcessor extends actionProcessor('PlatformMethod', (json) =>
  PlatformMethodActionEntity.fromJson(json),
) {}
