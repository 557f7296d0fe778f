/*
 * Describes the action that pauses a flow and turns its JSON into an entity. The one table feeds
 * the key list, the labels and the entity's attributes, so a new attribute is added there alone.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { positiveInteger } from '../../particle/particle-validators';
import { intCodec } from '../../particle/primitive-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/**
 * Without a value the wait is 1000 ms, one second.
 */
const DELAY = {
  milliseconds: attr(intCodec, { defaultValue: 1000, validators: [positiveInteger] }),
};

export const DelayActionKeys = keysOf(DELAY);
export const DelayActionKeysSymbol = labelsOf('DelayActionEntity', DELAY);

/** Waits before the flow goes on. */
export class DelayActionEntity extends withAttributes(ActionEntity, DELAY) {
  constructor() {
    super('Delay');
  }

  protected get displayNameKey() {
    return 'delayAction';
  }
}

export class DelayActionProcessor extends actionProcessor('Delay', (json) =>
  DelayActionEntity.fromJson(json),
) {}
