import { FlatParticle } from '../../particle/flat-particle';
import { particleListCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { StructConvertor } from '../../util/struct-convertor';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';

const text = () => attr(valueEntityCodec, { validators: [objectValidator] });
// the order toJson writes; imageActive comes before image
const TAB_BAR_ITEM = {
  label: text(),
  icon: text(),
  iconActive: text(),
  imageActive: text(),
  image: text(),
  useIcon: attr(boolCodec, { defaultValue: true }),
  badgeText: text(),
};

export const TabBarItemConfigEntityKeys = keysOf(TAB_BAR_ITEM);
export const TabBarItemConfigEntityKeysSymbol = labelsOf('TabBarItemConfigEntity', TAB_BAR_ITEM);

/** An item as a tab bar shows it, its texts evaluated; null where the item sets nothing. */
export interface TabBarItem {
  readonly label: string | null;
  /** Icon names when `useIcon`, else image names, for the normal and the selected state. */
  readonly normal: string | null;
  readonly active: string | null;
  readonly useIcon: boolean;
  readonly badgeText: string | null;
}

/** One item of a tab bar or of a bottom navigation bar. */
export class TabBarItemConfigEntity extends withAttributes(FlatParticle, TAB_BAR_ITEM) {
  protected get displayNameKey() {
    return 'tabBarItemConfigEntity';
  }

  /** Evaluates the item's texts through the page's data. */
  toTabBarItem(params: ViewBuildParams): TabBarItem {
    const text = (value: ValueEntity | null) =>
      value ? StructConvertor.parseToString(value.getValue(params.adapter, params.indexList)) : null;
    const useIcon = this.useIcon;
    return {
      label: text(this.label),
      normal: text(useIcon ? this.icon : this.image),
      active: text(useIcon ? this.iconActive : this.imageActive),
      useIcon,
      badgeText: text(this.badgeText),
    };
  }
}

/** The tabList and bottomBarTabList of the views: an item that fails to decode is left out alone. */
export const tabBarItemConfigListCodec = particleListCodec('TabBarItemConfigEntity', (json) =>
  TabBarItemConfigEntity.fromJson(json),
);
