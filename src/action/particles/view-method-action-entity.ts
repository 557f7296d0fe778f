import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator, notEmpty } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import type { KeyValueEntity } from '../../value/value-entity';
import { keyValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

export const ViewMethodActionKeys = {
  method: 'method',
  outputParams: 'outputParams',
  inputParams: 'inputParams',
  targetPageId: 'targetPageId',
  targetViewId: 'targetViewId',
} as const;

/** Calls a named method of a view on screen, found by its id on the page that runs the flow. */
export class ViewMethodActionEntity extends ActionEntity {
  _method: string | null = null;
  _outputParams: KeyValueEntity[] | null = null;
  _inputParams: KeyValueEntity[] | null = null;
  _targetPageId: string | null = null;
  _targetViewId: string | null = null;

  constructor() {
    super('ViewMethod');
  }

  protected get displayNameKey() {
    return 'viewMethodAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_method', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_outputParams', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_inputParams', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_targetPageId', stringCodec),
      attribute(this, '_targetViewId', stringCodec),
    ];
  }

  get method(): string | null {
    return this._method;
  }

  get outputParams(): KeyValueEntity[] | null {
    return this._outputParams;
  }

  get inputParams(): KeyValueEntity[] | null {
    return this._inputParams;
  }

  get targetPageId(): string | null {
    return this._targetPageId;
  }

  get targetViewId(): string | null {
    return this._targetViewId;
  }
}

export class ViewMethodActionProcessor extends actionProcessor('ViewMethod', (json) =>
  ViewMethodActionEntity.fromJson(json),
) {}
