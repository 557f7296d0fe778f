import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { notEmpty } from '../particle/particle-validators';
import { intCodec, stringCodec } from '../particle/primitive-codecs';
import type { ActionFlowEntity } from './action-flow-entity';
import type { ActionType } from './action-types';

export const ActionEntityKeys = {
  name: 'name',
  actionFlowId: 'actionFlowId',
  remark: 'remark',
  dslVersion: 'dslVersion',
  type: 'type',
} as const;

/**
 * One step of an action flow. Concrete actions append their own attributes after these five and preset `type` to
 * their own type string; decoding lets a "type" key of the JSON replace it.
 */
export abstract class ActionEntity extends FlatParticle {
  _name: string | null = null;
  _actionFlowId: string | null = null;
  _type: string | null;
  /** The flow node running this action, set by the flow executor just before the action is queued; never encoded. */
  actionFlow: ActionFlowEntity | null = null;

  /** `type` is the class's own type string, the registry key of its processor and executor. */
  protected constructor(type: ActionType) {
    super();
    this._type = type;
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_actionFlowId', stringCodec),
      attribute(this, 'remark', stringCodec),
      attribute(this, 'dslVersion', intCodec),
      attribute(this, '_type', stringCodec, { validators: [notEmpty] }),
    ];
  }

  get name(): string | null {
    return this._name;
  }

  get actionFlowId(): string | null {
    return this._actionFlowId;
  }

  get type(): string | null {
    return this._type;
  }
}
