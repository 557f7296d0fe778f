/*
 * Describes the action that works on stored records and decodes it from JSON. One entity serves
 * all three methods, so paging, conditions and orders sit beside the attributes that receive the
 * answer. Conditions and orders are entities of their own, decoded by the two list codecs, and the
 * table ties everything to keys, labels and attributes.
 */
import { enumCodec } from '../../particle/enum-codec';
import { particleListCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator, notEmpty, objectValidator } from '../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../particle/primitive-codecs';
import { OstrelMethodOrderByEntity } from '../../model/ostrel-method-order-by-entity';
import { OstrelMethodParamsEntity } from '../../model/ostrel-method-params-entity';
import { keyValueListCodec, valueCodec, valueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** The entity methods, upper-case names as the gateway takes them. */
export const OstrelEntityMethodTypeEnum = ['SAVE', 'QUERY', 'DELETE'] as const;
/**
 * Union of the exact upper-case names, so the compiler rejects 'save' where this type is asked
 * for.
 */
export type OstrelEntityMethodTypeEnum = (typeof OstrelEntityMethodTypeEnum)[number];

const paramsCodec = particleListCodec('OstrelMethodParamsEntity', (json) =>
  OstrelMethodParamsEntity.fromJson(json),
);
/**
 * An order that names only its key sorts ascending, since its type defaults to 'asc'.
 */
const ordersCodec = particleListCodec('OstrelMethodOrderByEntity', (json) =>
  OstrelMethodOrderByEntity.fromJson(json),
);

/**
 * A definition without `methodType` saves, so a query has to name its method.
 * `useVariableToReceiveBody` starts as true here but as false in the file transfer action; don't
 * carry one default over to the other.
 */
const ENTITY_METHOD = {
  modelId: attr(stringCodec, { validators: [notEmpty] }),
  pageNumber: attr(valueCodec, { validators: [objectValidator] }),
  pageSize: attr(valueCodec, { validators: [objectValidator] }),
  params: attr(paramsCodec, { validators: [listObjectValidator] }),
  orders: attr(ordersCodec, { validators: [listObjectValidator] }),
  methodType: attr(enumCodec('OstrelEntityMethodTypeEnum', OstrelEntityMethodTypeEnum), {
    defaultValue: 'SAVE',
  }),
  responseBodyVariable: attr(valueCodec, { validators: [objectValidator] }),
  useVariableToReceiveBody: attr(boolCodec, { defaultValue: true }),
  responseBodyParameters: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  targetValueList: attr(valueListCodec, { validators: [listObjectValidator] }),
  showOverlay: attr(boolCodec, { defaultValue: true }),
  mockJson: attr(stringCodec),
};

export const OstrelEntityMethodActionKeys = keysOf(ENTITY_METHOD);
export const OstrelEntityMethodActionKeysSymbol = labelsOf('OstrelEntityMethodActionEntity', ENTITY_METHOD);

/** Saves, queries or deletes records of an Ostrel entity through the application service's gateway. */
export class OstrelEntityMethodActionEntity extends withAttributes(ActionEntity, ENTITY_METHOD) {
  constructor() {
    super('EntityMethod');
  }

  protected get displayNameKey() {
    return 'entityMethodAction';
  }
}

/**
 * 'EntityMethod' is also what the entity's constructor passes to its base, and it is shorter than
 * the class name. Change both places together.
 */
export class OstrelEntityMethodActionProcessor extends actionProcessor('EntityMethod', (json) =>
  OstrelEntityMethodActionEntity.fromJson(json),
) {}
