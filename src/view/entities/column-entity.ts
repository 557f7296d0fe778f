import { keySymbol } from '../../particle/attribute-label';
import { FlexViewEntity, FlexViewEntityKeys } from './flex-view-entity';

export const ColumnEntityKeys = FlexViewEntityKeys;

export const ColumnEntityKeysSymbol = (key: keyof typeof ColumnEntityKeys) => keySymbol('ColumnEntity', key);

/** Children one below the other, along the vertical axis. */
export class ColumnEntity extends FlexViewEntity {
  constructor() {
    super('Column');
  }

  protected get displayNameKey() {
    return 'column';
  }
}
