import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { notNegativeInteger, objectValidator } from '../../particle/particle-validators';
import { intCodec } from '../../particle/primitive-codecs';
import { ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { RefresherHeaderTypeEnum } from '../enums/control-enums';
import { childrenAttr, ViewEntity } from '../view-entity';

const checked = { validators: [objectValidator] };
const constantTrue = () => new ValueEntity({ constantStructId: '4', constant: true });

const REFRESHER = {
  children: childrenAttr(),
  headerType: attr(enumCodec('RefresherHeaderTypeEnum', RefresherHeaderTypeEnum), { defaultValue: 'classic' }),
  pageNumberVariable: attr(valueEntityCodec, checked),
  noMoreVariable: attr(valueEntityCodec, checked),
  refreshEnabled: attr(valueEntityCodec, { defaultValue: constantTrue, ...checked }),
  loadMoreEnabled: attr(valueEntityCodec, { defaultValue: constantTrue, ...checked }),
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
