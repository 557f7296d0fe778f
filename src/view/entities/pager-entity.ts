import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { stringCodec } from '../../particle/primitive-codecs';
import { ViewEntity } from '../view-entity';

const PAGER = {
  targetAppId: attr(stringCodec),
  targetPageId: attr(stringCodec),
};

export const PagerEntityKeys = keysOf(PAGER);
export const PagerEntityKeysSymbol = labelsOf('PagerEntity', PAGER);

/** Shows a page of a running application inside the page that holds this view. */
export class PagerEntity extends withAttributes(ViewEntity, PAGER) {
  constructor() {
    super('Pager');
  }

  protected get displayNameKey() {
    return 'pager';
  }
}
