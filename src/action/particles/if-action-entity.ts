import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import type { ValueEntity } from '../../value/value-entity';
import { valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

export const IfActionKeys = { judgment: 'judgment' } as const;

/** Chooses which children of its node run: those at "success" when the judgment holds, those at "fail" otherwise. */
export class IfActionEntity extends ActionEntity {
  _judgment: ValueEntity | null = null;

  constructor() {
    super('If');
  }

  protected get displayNameKey() {
    return 'ifAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_judgment', valueCodec, { validators: [objectValidator] }),
    ];
  }

  get judgment(): ValueEntity | null {
    return this._judgment;
  }
}

export class IfActionProcessor extends actionProcessor('If', (json) => IfActionEntity.fromJson(json)) {}
