import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import type { ValueEntity } from '../../value/value-entity';
import { pairedValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** The operations, in declaration order: the executor chooses by position (0 delete, 1 assign, 2 append). */
export const OperatorTypeEnum = ['delete', 'assign', 'append'] as const;
export type OperatorTypeEnum = (typeof OperatorTypeEnum)[number];

export const OperatorActionKeys = {
  inputValueList: 'inputValueList',
  outputValueList: 'outputValueList',
  operatorType: 'operatorType',
  appendList: 'appendList',
} as const;

/** Assigns, appends or deletes variables' values; input n belongs with target n. */
export class OperatorActionEntity extends ActionEntity {
  _inputValueList: ValueEntity[] | null = null;
  _outputValueList: ValueEntity[] | null = null;
  _operatorType: OperatorTypeEnum | null = null;
  _appendList: boolean | null = null;

  constructor() {
    super('Operator');
  }

  protected get displayNameKey() {
    return 'operatorAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_inputValueList', pairedValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_outputValueList', pairedValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_operatorType', enumCodec('OperatorTypeEnum', OperatorTypeEnum), {
        defaultValue: 'assign',
      }),
      attribute(this, '_appendList', boolCodec, { defaultValue: false }),
    ];
  }

  get inputValueList(): ValueEntity[] | null {
    return this._inputValueList;
  }

  get outputValueList(): ValueEntity[] | null {
    return this._outputValueList;
  }

  get operatorType(): OperatorTypeEnum {
    return this.read('_operatorType') ?? 'assign';
  }
}

export class OperatorActionProcessor extends actionProcessor('Operator', (json) =>
  OperatorActionEntity.fromJson(json),
) {}
