import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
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

const ACTION_FLOW_TRIGGER = {
  id: attr(stringCodec),
  actionFlowId: attr(stringCodec),
  triggerType: attr(enumCodec('ActionFlowTriggerTypeEnum', ActionFlowTriggerTypeEnum)),
  anchorId: attr(stringCodec),
  anchorType: attr(enumCodec('ActionFlowTriggerAnchorTypeEnum', ActionFlowTriggerAnchorTypeEnum), {
    defaultValue: 'view',
  }),
  remark: ownFieldAttr('remark', stringCodec, { preset: '' }),
};

export const ActionFlowTriggerEntityKeys = keysOf(ACTION_FLOW_TRIGGER);
export const ActionFlowTriggerEntityKeysSymbol = labelsOf('ActionFlowTriggerEntity', ACTION_FLOW_TRIGGER);

/**
 * Binds one kind of event of a page or view to a flow of the same page. A trigger whose kind names no member keeps
 * a null kind and matches no event.
 */
export class ActionFlowTriggerEntity extends withAttributes(FlatParticle, ACTION_FLOW_TRIGGER) {
  protected get displayNameKey() {
    return 'actionFlowTrigger';
  }
}
