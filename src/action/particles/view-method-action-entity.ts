/*
 * Describes the action that calls a view's method as a table of attributes, from which entity,
 * keys and labels are derived. The processor turns a JSON map into the entity; the call itself is
 * not made here.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator, notEmpty } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import { keyValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/**
 * `method` has the `notEmpty` validator, because without a name there is nothing to call. The two
 * target ids carry no validator and no default.
 */
const VIEW_METHOD = {
  method: attr(stringCodec, { validators: [notEmpty] }),
  outputParams: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  inputParams: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  targetPageId: attr(stringCodec),
  targetViewId: attr(stringCodec),
};

export const ViewMethodActionKeys = keysOf(VIEW_METHOD);
export const ViewMethodActionKeysSymbol = labelsOf('ViewMethodActionEntity', VIEW_METHOD);

/** Calls a named method of a view on screen, found by its id on the page that runs the flow. */
export class ViewMethodActionEntity extends withAttributes(ActionEntity, VIEW_METHOD) {
  constructor() {
    // Must stay equal to the type string given to `actionProcessor` below.
    super('ViewMethod');
  }

  protected get displayNameKey() {
    return 'viewMethodAction';
  }
}

export class ViewMethodActionProcessor extends actionProcessor('ViewMethod', (json) =>
  ViewMethodActionEntity.fromJson(json),
) {}
