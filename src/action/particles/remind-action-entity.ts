import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec, stringCodec } from '../../particle/primitive-codecs';
import { ValueEntity } from '../../value/value-entity';
import { valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** Where a toast shows, in declaration order: the executor chooses by index (bottom is 2). */
export const ToastGravityTypeEnum = ['top', 'center', 'bottom'] as const;
export type ToastGravityTypeEnum = (typeof ToastGravityTypeEnum)[number];

const REMIND = {
  gravityType: attr(enumCodec('ToastGravityTypeEnum', ToastGravityTypeEnum), { defaultValue: 'bottom' }),
  /** 1500 milliseconds, as an integer constant. */
  duration: attr(valueCodec, {
    defaultValue: () => new ValueEntity({ constant: 1500, constantStructId: '2' }),
    validators: [objectValidator],
  }),
  title: attr(valueCodec, { validators: [objectValidator] }),
  content: attr(valueCodec, { validators: [objectValidator] }),
  icon: attr(valueCodec, { validators: [objectValidator] }),
  /** Black at alpha 0x90, as a colour text constant. */
  backgroundColor: attr(valueCodec, {
    defaultValue: () => new ValueEntity({ constant: '90000000' }),
    validators: [objectValidator],
  }),
  borderRadius: attr(doubleCodec, { defaultValue: 10 }),
  width: attr(doubleCodec),
  height: attr(doubleCodec),
  useCustomPage: attr(boolCodec, { defaultValue: false }),
  targetPageId: attr(stringCodec),
};

export const RemindActionKeys = keysOf(REMIND);
export const RemindActionKeysSymbol = labelsOf('RemindActionEntity', REMIND);

/** A toast that hides itself: title, content and icon on a coloured background, or an embedded page. */
export class RemindActionEntity extends withAttributes(ActionEntity, REMIND) {
  constructor() {
    super('Remind');
  }

  protected get displayNameKey() {
    return 'remindAction';
  }
}

export class RemindActionProcessor extends actionProcessor('Remind', (json) =>
  RemindActionEntity.fromJson(json),
) {}
