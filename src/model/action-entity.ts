import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { notEmpty } from '../particle/particle-validators';
import { intCodec, stringCodec } from '../particle/primitive-codecs';
import type { ActionFlowEntity } from './action-flow-entity';
import type { ActionType } from './action-types';

const ACTION = {
  name: attr(stringCodec, { validators: [notEmpty] }),
  actionFlowId: attr(stringCodec),
  remark: ownFieldAttr('remark', stringCodec),
  dslVersion: ownFieldAttr('dslVersion', intCodec),
  type: attr(stringCodec, { validators: [notEmpty] }),
};

export const ActionEntityKeys = keysOf(ACTION);
/** The base keys are labelled under "BaseActionEntity", not the class name. */
export const ActionEntityKeysSymbol = labelsOf('BaseActionEntity', ACTION);

/**
 * One step of an action flow. Concrete actions append their own attributes after these five and preset `type` to
 * their own type string; decoding lets a "type" key of the JSON replace it.
 */
export abstract class ActionEntity extends withAttributes(FlatParticle, ACTION) {
  /** The flow node running this action, set by the flow executor just before the action is queued; never encoded. */
  actionFlow: ActionFlowEntity | null = null;

  /** `type` is the class's own type string, the registry key of its processor and executor. */
  constructor(type: ActionType) {
    super();
    this._type = type;
  }
}
