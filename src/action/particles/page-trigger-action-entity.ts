/*
 * Describes the action that starts a flow on a different page and decodes it from JSON. Page and
 * flow are both checked with `notEmpty`, since neither has a default to fall back on. The action
 * has no parameter list of its own, unlike the ones that open a page.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { notEmpty } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

const PAGE_TRIGGER = {
  targetPageId: attr(stringCodec, { validators: [notEmpty] }),
  targetFlowId: attr(stringCodec, { validators: [notEmpty] }),
};

export const PageTriggerActionKeys = keysOf(PAGE_TRIGGER);
export const PageTriggerActionKeysSymbol = labelsOf('PageTriggerActionEntity', PAGE_TRIGGER);

/** Runs a flow of another, already opened page of this application. */
export class PageTriggerActionEntity extends withAttributes(ActionEntity, PAGE_TRIGGER) {
  constructor() {
    super('PageTrigger');
  }

  protected get displayNameKey() {
    return 'pageTriggerAction';
  }
}

export class PageTriggerActionProcessor extends actionProcessor('PageTrigger', (json) =>
  PageTriggerActionEntity.fromJson(json),
) {}
