import { keySymbol } from '../../particle/attribute-label';
import { FlatParticle } from '../../particle/flat-particle';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleListCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { StructConvertor } from '../../util/struct-convertor';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';

// the order toJson writes; imageActive comes before image
export const TabBarItemConfigEntityKeys = {
  label: 'label',
  icon: 'icon',
  iconActive: 'iconActive',
  imageActive: 'imageActive',
  image: 'image',
  useIcon: 'useIcon',
  badgeText: 'badgeText',
} as const;
export const TabBarItemConfigEntityKeysSymbol = (key: keyof typeof TabBarItemConfigEntityKeys) =>
  keySymbol('TabBarItemConfigEntity', key);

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
export class TabBarItemConfigEntity extends FlatParticle {
  _label: ValueEntity | null = null;
  _icon: ValueEntity | null = null;
  _iconActive: ValueEntity | null = null;
  _image: ValueEntity | null = null;
  _imageActive: ValueEntity | null = null;
  _useIcon: boolean | null = null;
  _badgeText: ValueEntity | null = null;

  protected get displayNameKey() {
    return 'tabBarItemConfigEntity';
  }

  protected override declareAttributes() {
    const text = (field: '_label' | '_icon' | '_iconActive' | '_imageActive' | '_image' | '_badgeText') =>
      attribute(this, field, valueEntityCodec, { validators: [objectValidator] });
    return [
      text('_label'),
      text('_icon'),
      text('_iconActive'),
      text('_imageActive'),
      text('_image'),
      attribute(this, '_useIcon', boolCodec, { defaultValue: true }),
      text('_badgeText'),
    ];
  }

  /** Evaluates the item's texts through the page's data. */
  toTabBarItem(params: ViewBuildParams): TabBarItem {
    const text = (key: keyof typeof TabBarItemConfigEntityKeys) => {
      const value = this.getAttributeValue<ValueEntity>(key);
      return value ? StructConvertor.parseToString(value.getValue(params.adapter, params.indexList)) : null;
    };
    const useIcon = this.getAttributeValue<boolean>(TabBarItemConfigEntityKeys.useIcon) ?? true;
    return {
      label: text('label'),
      normal: text(useIcon ? 'icon' : 'image'),
      active: text(useIcon ? 'iconActive' : 'imageActive'),
      useIcon,
      badgeText: text('badgeText'),
    };
  }
}

/** The tabList and bottomBarTabList of the views: an item that fails to decode is left out alone. */
export const tabBarItemConfigListCodec = particleListCodec('TabBarItemConfigEntity', (json) =>
  TabBarItemConfigEntity.fromJson(json),
);
