import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { CrossAxisAlignmentEnum, MainAxisAlignmentEnum, MainAxisSizeEnum } from '../enums/layout-enums';
import { ViewEntity } from '../view-entity';

export const FlexViewEntityKeys = {
  children: 'children',
  mainAxisAlignment: 'mainAxisAlignment',
  crossAxisAlignment: 'crossAxisAlignment',
  mainAxisSize: 'mainAxisSize',
  scrollable: 'scrollable',
  spacing: 'spacing',
} as const;

/** The table that a row and a column share; they differ only in their axis. */
export abstract class FlexViewEntity extends ViewEntity {
  _mainAxisAlignment: MainAxisAlignmentEnum | null = null;
  _crossAxisAlignment: CrossAxisAlignmentEnum | null = null;
  _mainAxisSize: MainAxisSizeEnum | null = null;
  _scrollable: boolean | null = null;
  _spacing: number | null = null;

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      this.childrenAttribute(),
      attribute(this, '_mainAxisAlignment', enumCodec('MainAxisAlignmentEnum', MainAxisAlignmentEnum), {
        defaultValue: 'start',
      }),
      attribute(this, '_crossAxisAlignment', enumCodec('CrossAxisAlignmentEnum', CrossAxisAlignmentEnum), {
        defaultValue: 'center',
      }),
      attribute(this, '_mainAxisSize', enumCodec('MainAxisSizeEnum', MainAxisSizeEnum), {
        defaultValue: 'max',
      }),
      attribute(this, '_scrollable', boolCodec, { defaultValue: false }),
      attribute(this, '_spacing', doubleCodec, { defaultValue: 0 }),
    ];
  }

  get mainAxisAlignment(): MainAxisAlignmentEnum {
    return this.read('_mainAxisAlignment') ?? 'start';
  }
  get crossAxisAlignment(): CrossAxisAlignmentEnum {
    return this.read('_crossAxisAlignment') ?? 'center';
  }
  get mainAxisSize(): MainAxisSizeEnum {
    return this.read('_mainAxisSize') ?? 'max';
  }
  get scrollable(): boolean {
    return this.read('_scrollable') ?? false;
  }
  get spacing(): number {
    return this.read('_spacing') ?? 0;
  }
}
