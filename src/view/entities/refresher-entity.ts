/*
 * The refresher's key list, labels and typed attributes all come from one table of rows. Both
 * enabled flags are value entities that read as a constant true when unset, so either can be bound
 * to a variable instead of being fixed.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { notNegativeInteger } from '../../particle/particle-validators';
import { intCodec } from '../../particle/primitive-codecs';
import { RefresherHeaderTypeEnum } from '../enums/control-enums';
import { constantValueAttr, valueAttr } from './control-defaults';
import { childrenAttr, ViewEntity } from '../view-entity';

/**
 * Row order matters, because attributes are written out in table order. Page numbering starts at 0
 * unless set; 1 passes the check and -1 does not.
 */
const REFRESHER = {
  children: childrenAttr(),
  headerType: attr(enumCodec('RefresherHeaderTypeEnum', RefresherHeaderTypeEnum), { defaultValue: 'classic' }),
  pageNumberVariable: valueAttr(),
  noMoreVariable: valueAttr(),
  refreshEnabled: constantValueAttr(true, 'Bool'),
  loadMoreEnabled: constantValueAttr(true, 'Bool'),
  firstPageNumber: attr(intCodec, { defaultValue: 0, validators: [notNegativeInteger] }),
};

export const RefresherEntityKeys = keysOf(REFRESHER);
export const RefresherEntityKeysSymbol = labelsOf('RefresherEntity', REFRESHER);

/**
 * Pull-to-refresh and load-more around one scrolling child (the first): keeps a page-number variable and reads a
 * no-more-data variable.
 */
export class RefresherEntity extends withAttributes(ViewEntity, REFRESHER) {
  constructor() {
    super('Refresher');
  }

  protected get displayNameKey() {
    return 'refresher';
  }
}
