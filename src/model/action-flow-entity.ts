import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import { modelText } from '../l10n/message-lookup';
import { BaseException, codeError, ParticleParseException } from '../particle/base-exception';
import { enumCodec } from '../particle/enum-codec';
import type { ParticleCodec } from '../particle/particle-codec';
import { particleEncoder } from '../particle/particle-encoders';
import { errorText } from '../particle/particle-protocol';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { listObjectValidator, objectValidator } from '../particle/particle-validators';
import { intCodec, mapCodec, stringCodec } from '../particle/primitive-codecs';
import { childrenCodec, TreeParticle } from '../particle/tree-particle';
import { ActionEntity } from './action-entity';

/** Whether a node is an action or a flow, in declaration order; nothing at run time reads it. */
export const ActionFlowNodeTypeEnum = ['action', 'flow'] as const;
export type ActionFlowNodeTypeEnum = (typeof ActionFlowNodeTypeEnum)[number];

/** The outcomes of a branching parent under which a child runs. */
export const ActionFlowPositions = { success: 'success', fail: 'fail' } as const;

/**
 * The node's action, parsed by the action engine. A failure, whatever its kind, costs the action alone: the node
 * is marked so that a run stops there instead of running its children out of context.
 */
const actionCodec: ParticleCodec<ActionEntity> = {
  is: (v): v is ActionEntity => v instanceof ActionEntity,
  decode(value, owner) {
    const node = owner as ActionFlowEntity;
    node.actionDecodeFailed = false;
    try {
      const map = mapCodec.decode(value, owner);
      if (map === null) return null;
      const engine = ServiceHelper.find(EngineManager).getActionEngine();
      try {
        return engine.parseFromMap(map) as ActionEntity;
      } catch (error) {
        if (error instanceof BaseException) throw error;
        throw new ParticleParseException(
          modelText('parseParticleError', modelText('particleText_action'), errorText(error)),
        );
      }
    } catch (error) {
      if (error instanceof BaseException) node.actionDecodeFailed = true;
      throw error;
    }
  },
  encode: particleEncoder,
};

/** A name is never null: a null in the JSON fails the whole node, which a parent's list then skips alone. */
const nameCodec: ParticleCodec<string> = {
  ...stringCodec,
  decode(value, owner, key) {
    if (value === null) throw codeError("a flow node's name cannot be null");
    return stringCodec.decode(value, owner, key);
  },
};

const ACTION_FLOW = {
  id: attr(stringCodec),
  name: attr(nameCodec, { preset: '', fallback: '' }),
  action: attr(actionCodec, { validators: [objectValidator] }),
  position: attr(stringCodec),
  type: attr(enumCodec('ActionFlowNodeTypeEnum', ActionFlowNodeTypeEnum), { defaultValue: 'action' }),
  children: ownFieldAttr(
    'children',
    childrenCodec((json): TreeParticle => ActionFlowEntity.fromJson(json)),
    { preset: () => [], validators: [listObjectValidator] },
  ),
  remark: ownFieldAttr('remark', stringCodec, { preset: '' }),
  dslVersion: ownFieldAttr('dslVersion', intCodec),
};

export const ActionFlowEntityKeys = keysOf(ACTION_FLOW);
export const ActionFlowEntityKeysSymbol = labelsOf('ActionFlowEntity', ACTION_FLOW);

/**
 * A node of an action flow: the page's "actionFlows" hold the roots; every node may carry one action and any
 * number of children. A run works on a copy (`copyForRun`), never on the page's own flow.
 */
export class ActionFlowEntity extends withAttributes(TreeParticle, ACTION_FLOW) {
  declare parent: ActionFlowEntity | null;
  declare children: ActionFlowEntity[] | null;
  /** The item indexes of the event that started the run; one list shared by every node of a copy. Never encoded. */
  indexStack: number[] | null = null;
  /** The JSON held an action that could not be decoded; never encoded, carried over by `copyForRun`. */
  actionDecodeFailed = false;

  protected get displayNameKey() {
    return 'actionFlow';
  }

  protected override get decodeScopeKind() {
    return 'flow' as const;
  }

  /** Stores the list on this node and every descendant, depth first; a node without children ends its branch. */
  setIndexStack(indexStack: number[] | null): void {
    this.indexStack = indexStack;
    for (const child of this.children ?? []) child.setIndexStack(indexStack);
  }

  /**
   * The copy a run works on: encoded without defaults and decoded again, so parent links are new; the index stack
   * of the starting event (null for a page's own events) is set on every node, and the marks of actions that
   * failed to decode are carried over.
   */
  copyForRun(indexStack: number[] | null): ActionFlowEntity {
    const copy = ActionFlowEntity.fromJson(this.toJson());
    carryDecodeFailures(this, copy);
    copy.setIndexStack(indexStack);
    return copy;
  }
}

function carryDecodeFailures(from: ActionFlowEntity, to: ActionFlowEntity): void {
  to.actionDecodeFailed ||= from.actionDecodeFailed;
  const fromChildren = from.children ?? [];
  const toChildren = to.children ?? [];
  for (let i = 0; i < Math.min(fromChildren.length, toChildren.length); i++) {
    carryDecodeFailures(fromChildren[i], toChildren[i]);
  }
}
