import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import type { KeyValueEntity } from '../../value/value-entity';
import { keyValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

export const OpenAppActionKeys = {
  targetAppId: 'targetAppId',
  targetPageId: 'targetPageId',
  params: 'params',
} as const;

/** Opens another application of the platform at one of its pages. */
export class OpenAppActionEntity extends ActionEntity {
  _targetAppId: string | null = null;
  _targetPageId: string | null = null;
  _params: KeyValueEntity[] | null = null;

  constructor() {
    super('OpenApp');
  }

  protected get displayNameKey() {
    return 'openAppAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_targetAppId', stringCodec),
      attribute(this, '_targetPageId', stringCodec),
      attribute(this, '_params', keyValueListCodec, { validators: [listObjectValidator] }),
    ];
  }

  get targetAppId(): string | null {
    return this._targetAppId;
  }

  get targetPageId(): string | null {
    return this._targetPageId;
  }

  get params(): KeyValueEntity[] | null {
    return this._params;
  }
}

export class OpenAppActionProcessor extends actionProcessor('OpenApp', (json) =>
  OpenAppActionEntity.fromJson(json),
) {}
