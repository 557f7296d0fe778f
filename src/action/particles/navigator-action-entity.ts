import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import type { KeyValueEntity } from '../../value/value-entity';
import { keyValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** Kinds of navigation, in declaration order: the executor chooses by index. */
export const NavigatorTypeEnum = [
  'push',
  'pushAndRemoveUntil',
  'pop',
  'popUntil',
  'replace',
  'remove',
] as const;
export type NavigatorTypeEnum = (typeof NavigatorTypeEnum)[number];

export const NavigatorActionKeys = {
  navigatorType: 'navigatorType',
  targetPageId: 'targetPageId',
  targetAppId: 'targetAppId',
  untilPageId: 'untilPageId',
  params: 'params',
} as const;

/** Goes to a page, goes back, replaces or removes pages of the page stack. */
export class NavigatorActionEntity extends ActionEntity {
  _navigatorType: NavigatorTypeEnum | null = null;
  _targetPageId: string | null = null;
  _targetAppId: string | null = null;
  _untilPageId: string | null = null;
  _params: KeyValueEntity[] | null = null;

  constructor() {
    super('Navigator');
  }

  protected get displayNameKey() {
    return 'navigatorAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_navigatorType', enumCodec('NavigatorTypeEnum', NavigatorTypeEnum), {
        defaultValue: 'push',
      }),
      attribute(this, '_targetPageId', stringCodec),
      attribute(this, '_targetAppId', stringCodec),
      attribute(this, '_untilPageId', stringCodec),
      attribute(this, '_params', keyValueListCodec, { validators: [listObjectValidator] }),
    ];
  }

  get navigatorType(): NavigatorTypeEnum {
    return this.read('_navigatorType') ?? 'push';
  }

  get targetPageId(): string | null {
    return this._targetPageId;
  }

  get targetAppId(): string | null {
    return this._targetAppId;
  }

  get untilPageId(): string | null {
    return this._untilPageId;
  }

  get params(): KeyValueEntity[] | null {
    return this._params;
  }
}

export class NavigatorActionProcessor extends actionProcessor('Navigator', (json) =>
  NavigatorActionEntity.fromJson(json),
) {}
