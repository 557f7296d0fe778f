import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { edgeStyleAttr } from '../styles/edge-style';
import { childrenAttr, ViewEntity } from '../view-entity';

const INTERACTIVE_VIEW = {
  children: childrenAttr(),
  scaleEnabled: attr(boolCodec, { defaultValue: true }),
  panEnabled: attr(boolCodec, { defaultValue: true }),
  maxScale: attr(doubleCodec, { defaultValue: 2.5 }),
  minScale: attr(doubleCodec, { defaultValue: 0.8 }),
  margin: edgeStyleAttr({ all: 0 }),
};

export const InteractiveViewEntityKeys = keysOf(INTERACTIVE_VIEW);
export const InteractiveViewEntityKeysSymbol = labelsOf('InteractiveViewEntity', INTERACTIVE_VIEW);

/**
 * Its first child, panned by drag and zoomed by pinch or wheel between `minScale` and `maxScale`; `margin` is the
 * empty space panning may show beyond each edge of the child. The limits are fixed values, not value particles.
 */
export class InteractiveViewEntity extends withAttributes(ViewEntity, INTERACTIVE_VIEW) {
  constructor() {
    super('InteractiveView');
  }

  protected get displayNameKey() {
    return 'interactiveView';
  }
}
