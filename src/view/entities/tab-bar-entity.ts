/*
 * Defines the tab strip in one table and derives keys, labels and typed attributes from it. Tabs
 * and pages live in two separate lists, `tabList` and `children`, joined by position: the third
 * tab belongs to the third child. Inserting, moving or removing an entry in one list therefore
 * calls for the same change in the other.
 */
import { enumCodec } from '../../particle/enum-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import {
  listObjectValidator,
  nonNegativeNumber,
  objectValidator,
  positiveNumber,
} from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { TabAlignmentEnum, TabBarIndicatorSizeEnum } from '../enums/control-enums';
import { VerticalDirectionEnum } from '../enums/layout-enums';
import type { EdgeStyle } from '../styles/edge-style';
import '../styles/edge-style';
import { tabBarItemConfigListCodec } from '../styles/tab-bar-item-config-entity';
import { TextViewStyle } from '../styles/text-view-style';
import { childrenAttr, ViewEntity } from '../view-entity';

/**
 * Each call makes a separate row, as the selected and unselected labels share a shape but not a
 * value.
 */
const labelStyle = () =>
  attr(particleCodec<TextViewStyle>('TextViewStyle'), {
    // A function, so that changing the style read from one attribute does not change the default
    // of another.
    defaultValue: () => new TextViewStyle(),
    validators: [objectValidator],
  });

/**
 * A tab height or icon size of 0 fails validation, while an indicator weight of 0 is allowed. Each
 * label style pairs with a flag that starts false, since a style with a default cannot show by
 * itself whether it was customised.
 */
const TAB_BAR = {
  children: childrenAttr(),
  tabHeight: attr(doubleCodec, { defaultValue: 46, validators: [positiveNumber] }),
  tabIconSize: attr(doubleCodec, { defaultValue: 24, validators: [positiveNumber] }),
  indicatorWeight: attr(doubleCodec, { defaultValue: 2, validators: [nonNegativeNumber] }),
  tabList: attr(tabBarItemConfigListCodec, { validators: [listObjectValidator] }),
  indicatorColor: attr(valueEntityCodec, { validators: [objectValidator] }),
  isPageScrollable: attr(boolCodec, { defaultValue: false }),
  tabAlignment: attr(enumCodec('TabAlignmentEnum', TabAlignmentEnum), { defaultValue: 'fill' }),
  direction: attr(enumCodec('VerticalDirectionEnum', VerticalDirectionEnum), { defaultValue: 'down' }),
  labelTextStyle: labelStyle(),
  useCustomLabelTextStyle: attr(boolCodec, { defaultValue: false }),
  unselectedLabelStyle: labelStyle(),
  useCustomUnselectedLabelStyle: attr(boolCodec, { defaultValue: false }),
  indicatorSize: attr(enumCodec('TabBarIndicatorSizeEnum', TabBarIndicatorSizeEnum), { defaultValue: 'tab' }),
  indicatorPadding: attr(particleCodec<EdgeStyle>('EdgeStyle'), { validators: [objectValidator] }),
};

export const TabBarEntityKeys = keysOf(TAB_BAR);
export const TabBarEntityKeysSymbol = labelsOf('TabBarEntity', TAB_BAR);

/** A strip of tabs over (or under) one page per tab, the pages being the children in tab order. */
export class TabBarEntity extends withAttributes(ViewEntity, TAB_BAR) {
  constructor() {
    super('TabBar');
  }

  protected get displayNameKey() {
    return 'tabBar';
  }
}
