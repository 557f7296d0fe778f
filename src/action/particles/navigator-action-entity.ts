/*
 * Describes the action that moves through the page stack and decodes it from JSON. One entity
 * serves all kinds of navigation, so it carries the attributes of each of them, and the kind
 * decides which page id counts. The table supplies keys, labels and attributes.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import { keyValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** Kinds of navigation, in declaration order: the executor chooses by index. */
export const NavigatorTypeEnum = [
  'push',
  'pushAndRemoveUntil',
  'pop',
  'popUntil',
  'replace',
  'remove',
] as const;
export type NavigatorTypeEnum = (typeof NavigatorTypeEnum)[number];

/**
 * `pop` needs no page, `popUntil` reads `untilPageId`, and the other kinds read `targetPageId`.
 * With kind 'popUntil', until 'home' and target 'cart', `navigatorPageOf` gives 'home' and ignores
 * 'cart'. An empty definition is a push without a page.
 */
const NAVIGATOR = {
  navigatorType: attr(enumCodec('NavigatorTypeEnum', NavigatorTypeEnum), { defaultValue: 'push' }),
  targetPageId: attr(stringCodec),
  targetAppId: attr(stringCodec),
  untilPageId: attr(stringCodec),
  params: attr(keyValueListCodec, { validators: [listObjectValidator] }),
};

export const NavigatorActionKeys = keysOf(NAVIGATOR);
export const NavigatorActionKeysSymbol = labelsOf('NavigatorActionEntity', NAVIGATOR);

/** Goes to a page, goes back, replaces or removes pages of the page stack. */
export class NavigatorActionEntity extends withAttributes(ActionEntity, NAVIGATOR) {
  constructor() {
    super('Navigator');
  }

  protected get displayNameKey() {
    return 'navigatorAction';
  }
}

export class NavigatorActionProcessor extends actionProcessor('Navigator', (json) =>
  NavigatorActionEntity.fromJson(json),
) {}
