/*
 * Describes the request action as one table of attributes, from which the entity class, the key
 * list and the labels are all derived. Decoding starts in the processor, which passes the JSON map
 * to `RequestActionEntity.fromJson`; the table then gives the codec, default and validators for
 * each attribute. Nothing is sent from here: the entity only carries the description of the
 * request.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator, objectValidator } from '../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../particle/primitive-codecs';
import { keyValueListCodec, valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** The particle's HTTP methods, in declaration order; "download" and "upload" are the HTTP layer's alone. */
export const RequestMethodTypeEnum = ['get', 'post'] as const;
/**
 * The union 'get' | 'post', taken from the tuple so that the type and the list given to the codec
 * can't drift apart.
 */
export type RequestMethodTypeEnum = (typeof RequestMethodTypeEnum)[number];

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

/**
 * A new attribute belongs in this table, since class, keys and labels follow from it. Single
 * values pair `valueCodec` with `objectValidator`, while parameter lists pair `keyValueListCodec`
 * with `listObjectValidator`.
 */
const REQUEST = {
  requestUrl: attr(valueCodec, { validators: [objectValidator] }),
  businessId: attr(stringCodec),
  method: attr(enumCodec('RequestMethodTypeEnum', RequestMethodTypeEnum), { defaultValue: 'post' }),
  queryParameters: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  bodyParameters: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  requestHeaders: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  contentType: attr(stringCodec, { defaultValue: JSON_CONTENT_TYPE }),
  mockJson: attr(stringCodec),
  responseBodyVariable: attr(valueCodec, { validators: [objectValidator] }),
  responseHeaderVariable: attr(valueCodec, { validators: [objectValidator] }),
  showOverlay: attr(boolCodec, { defaultValue: true }),
  useVariableToReceiveBody: attr(boolCodec, { defaultValue: true }),
  responseBodyParameters: attr(keyValueListCodec, { validators: [listObjectValidator] }),
};

export const RequestActionKeys = keysOf(REQUEST);
export const RequestActionKeysSymbol = labelsOf('RequestActionEntity', REQUEST);

/** One HTTP request to a backend service of the application, and the variables that receive its response. */
export class RequestActionEntity extends withAttributes(ActionEntity, REQUEST) {
  constructor() {
    // The same type string goes to `actionProcessor` below; change both together.
    super('Request');
  }

  protected get displayNameKey() {
    return 'requestAction';
  }
}

export class RequestActionProcessor extends actionProcessor('Request', (json) =>
  RequestActionEntity.fromJson(json),
) {}
