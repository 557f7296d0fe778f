import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { notEmpty } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

export const PageTriggerActionKeys = { targetPageId: 'targetPageId', targetFlowId: 'targetFlowId' } as const;

/** Runs a flow of another, already opened page of this application. */
export class PageTriggerActionEntity extends ActionEntity {
  _targetPageId: string | null = null;
  _targetFlowId: string | null = null;

  constructor() {
    super('PageTrigger');
  }

  protected get displayNameKey() {
    return 'pageTriggerAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_targetPageId', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_targetFlowId', stringCodec, { validators: [notEmpty] }),
    ];
  }

  get targetPageId(): string | null {
    return this._targetPageId;
  }

  get targetFlowId(): string | null {
    return this._targetFlowId;
  }
}

export class PageTriggerActionProcessor extends actionProcessor('PageTrigger', (json) =>
  PageTriggerActionEntity.fromJson(json),
) {}
