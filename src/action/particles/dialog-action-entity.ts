/*
 * Describes the action that opens a dialog and decodes it from JSON. A single table supplies the
 * keys, the labels and the attributes of the entity, and the processor hands each JSON object to
 * that entity's `fromJson`. Texts are value objects, while sizes and flags are plain numbers and
 * booleans.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator, objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec, stringCodec } from '../../particle/primitive-codecs';
import { keyValueListCodec, valueCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** Where a dialog opens, in declaration order: the executor chooses by index (bottom is 1). */
export const DialogGravityTypeEnum = ['center', 'bottom'] as const;
/**
 * Taken from the array, so both stay in step. Add new members at the end: inserting one before
 * 'bottom' would move it from index 1 to 2.
 */
export type DialogGravityTypeEnum = (typeof DialogGravityTypeEnum)[number];

/**
 * An empty definition gives a centred, dismissible dialog with radius 20 and no custom page. Width
 * and height have no default, so their absence stays visible to the code that reads them.
 */
const DIALOG = {
  gravityType: attr(enumCodec('DialogGravityTypeEnum', DialogGravityTypeEnum), { defaultValue: 'center' }),
  title: attr(valueCodec, { validators: [objectValidator] }),
  content: attr(valueCodec, { validators: [objectValidator] }),
  confirmText: attr(valueCodec, { validators: [objectValidator] }),
  cancelText: attr(valueCodec, { validators: [objectValidator] }),
  targetPageId: attr(stringCodec),
  borderRadius: attr(doubleCodec, { defaultValue: 20 }),
  width: attr(doubleCodec),
  height: attr(doubleCodec),
  dismissible: attr(boolCodec, { defaultValue: true }),
  useCustomPage: attr(boolCodec, { defaultValue: false }),
  params: attr(keyValueListCodec, { validators: [listObjectValidator] }),
};

export const DialogActionKeys = keysOf(DIALOG);
export const DialogActionKeysSymbol = labelsOf('DialogActionEntity', DIALOG);

/** A modal dialog: a title and content with confirm and cancel buttons, or an embedded page. */
export class DialogActionEntity extends withAttributes(ActionEntity, DIALOG) {
  constructor() {
    super('Dialog');
  }

  protected get displayNameKey() {
    return 'dialogAction';
  }
}

export class DialogActionProcessor extends actionProcessor('Dialog', (json) =>
  DialogActionEntity.fromJson(json),
) {}
