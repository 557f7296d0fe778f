import { labelsOf } from '../../particle/particle-table';
import { FLEX_VIEW, FlexViewEntity, FlexViewEntityKeys } from './flex-view-entity';

export const ColumnEntityKeys = FlexViewEntityKeys;
export const ColumnEntityKeysSymbol = labelsOf('ColumnEntity', FLEX_VIEW);

/** Children one below the other, along the vertical axis. */
export class ColumnEntity extends FlexViewEntity {
  constructor() {
    super('Column');
  }

  protected get displayNameKey() {
    return 'column';
  }
}
