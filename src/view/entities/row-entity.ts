/*
 * Gives the shared flex view a type name and labels of its own; the attributes and the key list
 * are the flex ones unchanged.
 */
import { labelsOf } from '../../particle/particle-table';
import { FLEX_VIEW, FlexViewEntity, FlexViewEntityKeys } from './flex-view-entity';

export const RowEntityKeys = FlexViewEntityKeys;
export const RowEntityKeysSymbol = labelsOf('RowEntity', FLEX_VIEW);

/** Children side by side, along the horizontal axis. */
export class RowEntity extends FlexViewEntity {
  constructor() {
    super('Row');
  }

  protected get displayNameKey() {
    return 'row';
  }
}
