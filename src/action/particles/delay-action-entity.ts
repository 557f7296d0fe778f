import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { positiveInteger } from '../../particle/particle-validators';
import { intCodec } from '../../particle/primitive-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

export const DelayActionKeys = { milliseconds: 'milliseconds' } as const;

/** Waits before the flow goes on. */
export class DelayActionEntity extends ActionEntity {
  _milliseconds: number | null = null;

  constructor() {
    super('Delay');
  }

  protected get displayNameKey() {
    return 'delayAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_milliseconds', intCodec, { defaultValue: 1000, validators: [positiveInteger] }),
    ];
  }

  get milliseconds(): number {
    return this.read('_milliseconds') ?? 1000;
  }
}

export class DelayActionProcessor extends actionProcessor('Delay', (json) =>
  DelayActionEntity.fromJson(json),
) {}
