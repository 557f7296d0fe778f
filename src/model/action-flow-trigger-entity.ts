import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import { stringCodec } from '../particle/primitive-codecs';
import { modelText } from '../l10n/message-lookup';

/** The event kinds that triggers name, in declaration order (their index is their position). */
export const ActionFlowTriggerTypeEnum = [
  'onTap',
  'onDoubleTap',
  'onLongPress',
  'onSubmitted',
  'onStart',
  'onEnd',
  'onChanged',
  'onSelected',
  'onClear',
  'onSuccess',
  'onFail',
  'onInit',
  'onAppear',
  'onDisappear',
  'onPageChanged',
  'onDispose',
  'onRefresh',
  'onLoad',
] as const;
export type ActionFlowTriggerTypeEnum = (typeof ActionFlowTriggerTypeEnum)[number];

/** The catalog label of an event kind, for the page runtime's log line of a page event. */
export function actionFlowTriggerTypeText(triggerType: ActionFlowTriggerTypeEnum): string {
  return modelText(`ActionFlowTriggerTypeEnumText_${triggerType}`);
}

/** Who fires an event, in declaration order. */
export const ActionFlowTriggerAnchorTypeEnum = ['page', 'view'] as const;
export type ActionFlowTriggerAnchorTypeEnum = (typeof ActionFlowTriggerAnchorTypeEnum)[number];

export const ActionFlowTriggerEntityKeys = {
  id: 'id',
  actionFlowId: 'actionFlowId',
  triggerType: 'triggerType',
  anchorId: 'anchorId',
  anchorType: 'anchorType',
  remark: 'remark',
} as const;

/**
 * Binds one kind of event of a page or view to a flow of the same page. A trigger whose kind names no member keeps
 * a null kind and matches no event.
 */
export class ActionFlowTriggerEntity extends FlatParticle {
  _id: string | null = null;
  _actionFlowId: string | null = null;
  _triggerType: ActionFlowTriggerTypeEnum | null = null;
  _anchorId: string | null = null;
  _anchorType: ActionFlowTriggerAnchorTypeEnum | null = null;
  override remark: string | null = '';

  protected get displayNameKey() {
    return 'actionFlowTrigger';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec),
      attribute(this, '_actionFlowId', stringCodec),
      attribute(this, '_triggerType', enumCodec('ActionFlowTriggerTypeEnum', ActionFlowTriggerTypeEnum)),
      attribute(this, '_anchorId', stringCodec),
      attribute(
        this,
        '_anchorType',
        enumCodec('ActionFlowTriggerAnchorTypeEnum', ActionFlowTriggerAnchorTypeEnum),
        {
          defaultValue: 'view',
        },
      ),
      attribute(this, 'remark', stringCodec),
    ];
  }

  get id(): string | null {
    return this._id;
  }

  get actionFlowId(): string | null {
    return this._actionFlowId;
  }

  get triggerType(): ActionFlowTriggerTypeEnum | null {
    return this._triggerType;
  }

  get anchorType(): ActionFlowTriggerAnchorTypeEnum {
    return this.read('_anchorType') ?? 'view';
  }
}
