import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

const IF = {
  judgment: attr(valueCodec, { validators: [objectValidator] }),
};

export const IfActionKeys = keysOf(IF);
export const IfActionKeysSymbol = labelsOf('IfActionEntity', IF);

/** Chooses which children of its node run: those at "success" when the judgment holds, those at "fail" otherwise. */
export class IfActionEntity extends withAttributes(ActionEntity, IF) {
  constructor() {
    super('If');
  }

  protected get displayNameKey() {
    return 'ifAction';
  }
}

export class IfActionProcessor extends actionProcessor('If', (json) => IfActionEntity.fromJson(json)) {}
