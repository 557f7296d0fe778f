import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { edgeStyleAttr } from '../styles/edge-style';
import { childrenAttr, ViewEntity } from '../view-entity';

const TILE = {
  children: childrenAttr(),
  contentPadding: edgeStyleAttr({ all: 16 }),
};

export const TileEntityKeys = keysOf(TILE);
export const TileEntityKeysSymbol = labelsOf('TileEntity', TILE);

/** A compact list row: its children placed by their `position` (leading, title, subtitle, trailing). */
export class TileEntity extends withAttributes(ViewEntity, TILE) {
  constructor() {
    super('Tile');
  }

  protected get displayNameKey() {
    return 'tile';
  }
}
