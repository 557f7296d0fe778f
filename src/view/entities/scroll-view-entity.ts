/*
 * Three rows define the scroll view, and its keys, labels and typed attributes are derived from
 * them.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { AxisEnum } from '../enums/layout-enums';
import { constantValueAttr } from './control-defaults';
import { childrenAttr, ViewEntity } from '../view-entity';

/**
 * `scrollable` holds a value entity, not a plain boolean, so scrolling can follow a variable; left
 * unset it reads as a constant true, and the direction as vertical.
 */
const SCROLL_VIEW = {
  children: childrenAttr(),
  scrollDirection: attr(enumCodec('AxisEnum', AxisEnum), { defaultValue: 'vertical' }),
  scrollable: constantValueAttr(true, 'Bool'),
};

export const ScrollViewEntityKeys = keysOf(SCROLL_VIEW);
export const ScrollViewEntityKeysSymbol = labelsOf('ScrollViewEntity', SCROLL_VIEW);

/** Its first child in an area that scrolls along `scrollDirection` while `scrollable` evaluates true. */
export class ScrollViewEntity extends withAttributes(ViewEntity, SCROLL_VIEW) {
  constructor() {
    super('ScrollView');
  }

  protected get displayNameKey() {
    return 'scrollView';
  }
}
