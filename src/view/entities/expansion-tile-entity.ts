import { keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { edgeStyleAttr } from '../styles/edge-style';
import { childrenAttr, ViewEntity } from '../view-entity';
import { constantValueAttr, valueAttr } from './control-defaults';
import { alignmentAttr } from './stack-entity';

const EXPANSION_TILE = {
  children: childrenAttr(),
  contentPadding: edgeStyleAttr({ left: 16, right: 16 }),
  expansionPadding: edgeStyleAttr({}),
  expansionAlignment: alignmentAttr(),
  initiallyExpanded: valueAttr(),
  isDisabled: constantValueAttr(false, 'Bool'),
};

export const ExpansionTileEntityKeys = keysOf(EXPANSION_TILE);
export const ExpansionTileEntityKeysSymbol = labelsOf('ExpansionTileEntity', EXPANSION_TILE);

/**
 * A tile's row as a header that opens and closes an area of the children at "expansion" below it; the header's
 * children are placed by `position` as a tile's are, a "trailing" one in place of the arrow.
 */
export class ExpansionTileEntity extends withAttributes(ViewEntity, EXPANSION_TILE) {
  constructor() {
    super('ExpansionTile');
  }

  protected get displayNameKey() {
    return 'expansionTile';
  }
}
