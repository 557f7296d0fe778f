import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator, objectValidator } from '../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../particle/primitive-codecs';
import type { KeyValueEntity, ValueEntity } from '../../value/value-entity';
import { keyValueListCodec, valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** The particle's HTTP methods, in declaration order; "download" and "upload" are the HTTP layer's alone. */
export const RequestMethodTypeEnum = ['get', 'post'] as const;
export type RequestMethodTypeEnum = (typeof RequestMethodTypeEnum)[number];

export const RequestActionKeys = {
  requestUrl: 'requestUrl',
  businessId: 'businessId',
  method: 'method',
  queryParameters: 'queryParameters',
  bodyParameters: 'bodyParameters',
  requestHeaders: 'requestHeaders',
  contentType: 'contentType',
  mockJson: 'mockJson',
  responseBodyVariable: 'responseBodyVariable',
  responseHeaderVariable: 'responseHeaderVariable',
  showOverlay: 'showOverlay',
  useVariableToReceiveBody: 'useVariableToReceiveBody',
  responseBodyParameters: 'responseBodyParameters',
} as const;

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

/** One HTTP request to a backend service of the application, and the variables that receive its response. */
export class RequestActionEntity extends ActionEntity {
  _requestUrl: ValueEntity | null = null;
  _businessId: string | null = null;
  _method: RequestMethodTypeEnum | null = null;
  _queryParameters: KeyValueEntity[] | null = null;
  _bodyParameters: KeyValueEntity[] | null = null;
  _requestHeaders: KeyValueEntity[] | null = null;
  _contentType: string | null = null;
  _mockJson: string | null = null;
  _responseBodyVariable: ValueEntity | null = null;
  _responseHeaderVariable: ValueEntity | null = null;
  _showOverlay: boolean | null = null;
  _useVariableToReceiveBody: boolean | null = null;
  _responseBodyParameters: KeyValueEntity[] | null = null;

  constructor() {
    super('Request');
  }

  protected get displayNameKey() {
    return 'requestAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_requestUrl', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_businessId', stringCodec),
      attribute(this, '_method', enumCodec('RequestMethodTypeEnum', RequestMethodTypeEnum), {
        defaultValue: 'post',
      }),
      attribute(this, '_queryParameters', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_bodyParameters', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_requestHeaders', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_contentType', stringCodec, { defaultValue: JSON_CONTENT_TYPE }),
      attribute(this, '_mockJson', stringCodec),
      attribute(this, '_responseBodyVariable', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_responseHeaderVariable', valueCodec, { validators: [objectValidator] }),
      attribute(this, '_showOverlay', boolCodec, { defaultValue: true }),
      attribute(this, '_useVariableToReceiveBody', boolCodec, { defaultValue: true }),
      attribute(this, '_responseBodyParameters', keyValueListCodec, { validators: [listObjectValidator] }),
    ];
  }

  get requestUrl(): ValueEntity | null {
    return this._requestUrl;
  }

  get businessId(): string | null {
    return this._businessId;
  }

  get method(): RequestMethodTypeEnum {
    return this.read('_method') ?? 'post';
  }

  get queryParameters(): KeyValueEntity[] | null {
    return this._queryParameters;
  }

  get bodyParameters(): KeyValueEntity[] | null {
    return this._bodyParameters;
  }

  get requestHeaders(): KeyValueEntity[] | null {
    return this._requestHeaders;
  }

  get contentType(): string {
    return this.read('_contentType') ?? JSON_CONTENT_TYPE;
  }

  get responseBodyVariable(): ValueEntity | null {
    return this._responseBodyVariable;
  }

  get responseHeaderVariable(): ValueEntity | null {
    return this._responseHeaderVariable;
  }

  get showOverlay(): boolean {
    return this.read('_showOverlay') ?? true;
  }

  get useVariableToReceiveBody(): boolean {
    return this.read('_useVariableToReceiveBody') ?? true;
  }

  get responseBodyParameters(): KeyValueEntity[] | null {
    return this._responseBodyParameters;
  }
}

export class RequestActionProcessor extends actionProcessor('Request', (json) =>
  RequestActionEntity.fromJson(json),
) {}
