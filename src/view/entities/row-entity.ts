import { keySymbol } from '../../particle/attribute-label';
import { FlexViewEntity, FlexViewEntityKeys } from './flex-view-entity';

export const RowEntityKeys = FlexViewEntityKeys;

export const RowEntityKeysSymbol = (key: keyof typeof RowEntityKeys) => keySymbol('RowEntity', key);

/** Children side by side, along the horizontal axis. */
export class RowEntity extends FlexViewEntity {
  constructor() {
    super('Row');
  }

  protected get displayNameKey() {
    return 'row';
  }
}
