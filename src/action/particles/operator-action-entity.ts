/*
 * Describes the action that changes variables and decodes it from JSON. It holds two parallel
 * lists, inputs and targets, with one operation that applies to them as a whole. The table
 * supplies keys, labels and attributes.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { pairedValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** The operations, in declaration order: the executor chooses by position (0 delete, 1 assign, 2 append). */
export const OperatorTypeEnum = ['delete', 'assign', 'append'] as const;
export type OperatorTypeEnum = (typeof OperatorTypeEnum)[number];

/**
 * Position is the only link between the lists: removing entry 1 from the inputs alone would give
 * target 1 the value meant for target 2. Without a type the operation is 'assign', which is index
 * 1 and not the first member.
 */
const OPERATOR = {
  inputValueList: attr(pairedValueListCodec, { validators: [listObjectValidator] }),
  outputValueList: attr(pairedValueListCodec, { validators: [listObjectValidator] }),
  operatorType: attr(enumCodec('OperatorTypeEnum', OperatorTypeEnum), { defaultValue: 'assign' }),
  appendList: attr(boolCodec, { defaultValue: false }),
};

export const OperatorActionKeys = keysOf(OPERATOR);
export const OperatorActionKeysSymbol = labelsOf('OperatorActionEntity', OPERATOR);

/** Assigns, appends or deletes variables' values; input n belongs with target n. */
export class OperatorActionEntity extends withAttributes(ActionEntity, OPERATOR) {
  constructor() {
    super('Operator');
  }

  protected get displayNameKey() {
    return 'operatorAction';
  }
}

export class OperatorActionProcessor extends actionProcessor('Operator', (json) =>
  OperatorActionEntity.fromJson(json),
) {}
