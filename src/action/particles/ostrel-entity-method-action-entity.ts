import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleListCodec } from '../../particle/particle-codecs';
import { listObjectValidator, notEmpty, objectValidator } from '../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../particle/primitive-codecs';
import { OstrelMethodOrderByEntity } from '../../model/ostrel-method-order-by-entity';
import { OstrelMethodParamsEntity } from '../../model/ostrel-method-params-entity';
import type { KeyValueEntity, ValueEntity } from '../../value/value-entity';
import { keyValueListCodec, valueCodec, valueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** The entity methods, upper-case names as the gateway takes them. */
export const OstrelEntityMethodTypeEnum = ['SAVE', 'QUERY', 'DELETE'] as const;
export type OstrelEntityMethodTypeEnum = (typeof OstrelEntityMethodTypeEnum)[number];

export const OstrelEntityMethodActionKeys = {
  modelId: 'modelId',
  pageNumber: 'pageNumber',
  pageSize: 'pageSize',
  params: 'params',
  orders: 'orders',
  methodType: 'methodType',
  responseBodyVariable: 'responseBodyVariable',
  useVariableToReceiveBody: 'useVariableToReceiveBody',
  responseBodyParameters: 'responseBodyParameters',
  targetValueList: 'targetValueList',
  showOverlay: 'showOverlay',
  mockJson: 'mockJson',
} as const;

const paramsCodec = particleListCodec('OstrelMethodParamsEntity', (json) =>
  OstrelMethodParamsEntity.fromJson(json),
);
const ordersCodec = particleListCodec('OstrelMethodOrderByEntity', (json) =>
  OstrelMethodOrderByEntity.fromJson(json),
);

/** Saves, queries or deletes records of an Ostrel entity through the application service's gateway. */
export class OstrelEntityMethodActionEntity extends ActionEntity {
  _modelId: string | null = null;
  _pageNumber: ValueEntity | null = null;
  _pageSize: ValueEntity | null = null;
  _params: OstrelMethodParamsEntity[] | null = null;
  _orders: OstrelMethodOrderByEntity[] | null = null;
  _methodType: OstrelEntityMethodTypeEnum | null = null;
  _responseBodyVariable: ValueEntity | null = null;
  _useVariableToReceiveBody: boolean | null = null;
  _responseBodyParameters: KeyValueEntity[] | null = null;
  _targetValueList: ValueEntity[] | null = null;
  _showOverlay: boolean | null = null;
  _mockJson: string | null = null;

  constructor() {
    super('EntityMethod');
  }

  protected get displayNameKey() {
    return 'entityMethodAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_modelId', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_pageNumber', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_pageSize', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_params', paramsCodec, { validators: [listObjectValidator] }),
      attribute(this, '_orders', ordersCodec, { validators: [listObjectValidator] }),
      attribute(this, '_methodType', enumCodec('OstrelEntityMethodTypeEnum', OstrelEntityMethodTypeEnum), {
        defaultValue: 'SAVE',
      }),
      attribute(this, '_responseBodyVariable', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_useVariableToReceiveBody', boolCodec, { defaultValue: true }),
      attribute(this, '_responseBodyParameters', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_targetValueList', valueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_showOverlay', boolCodec, { defaultValue: true }),
      attribute(this, '_mockJson', stringCodec),
    ];
  }

  get modelId(): string | null {
    return this._modelId;
  }

  get pageNumber(): ValueEntity | null {
    return this._pageNumber;
  }

  get pageSize(): ValueEntity | null {
    return this._pageSize;
  }

  get params(): OstrelMethodParamsEntity[] | null {
    return this._params;
  }

  get orders(): OstrelMethodOrderByEntity[] | null {
    return this._orders;
  }

  get methodType(): OstrelEntityMethodTypeEnum {
    return this.read('_methodType') ?? 'SAVE';
  }

  get responseBodyVariable(): ValueEntity | null {
    return this._responseBodyVariable;
  }

  get useVariableToReceiveBody(): boolean {
    return this.read('_useVariableToReceiveBody') ?? true;
  }

  get responseBodyParameters(): KeyValueEntity[] | null {
    return this._responseBodyParameters;
  }

  get targetValueList(): ValueEntity[] | null {
    return this._targetValueList;
  }

  get showOverlay(): boolean {
    return this.read('_showOverlay') ?? true;
  }
}

export class OstrelEntityMethodActionProcessor extends actionProcessor('EntityMethod', (json) =>
  OstrelEntityMethodActionEntity.fromJson(json),
) {}
