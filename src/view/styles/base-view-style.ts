import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import type { AlignmentStyle } from './alignment-style';
import './alignment-style';
import type { BoxDecorationStyle } from './box-decoration-style';
import './box-decoration-style';
import type { EdgeStyle } from './edge-style';
import './edge-style';
import { FlexibleStyle } from './flexible-style';
import { freshDefault } from './fresh-default';
import { PositionedStyle } from './positioned-style';
import { styleKeySymbol } from './style-key-symbol';

export const BaseViewStyleKeys = {
  width: 'width',
  height: 'height',
  aspectRatio: 'aspectRatio',
  alignment: 'alignment',
  padding: 'padding',
  margin: 'margin',
  boxDecoration: 'boxDecoration',
  offstage: 'offstage',
  remove: 'remove',
  clipOval: 'clipOval',
  opacity: 'opacity',
  wrapFlexible: 'wrapFlexible',
  flexibleStyle: 'flexibleStyle',
  wrapPositioned: 'wrapPositioned',
  positionedStyle: 'positionedStyle',
} as const;
export const BaseViewStyleKeysSymbol = styleKeySymbol<keyof typeof BaseViewStyleKeys>('BaseViewStyle');

/** The common style of a view: size, spacing, decoration, visibility and its place in a flex or stack parent. */
export class BaseViewStyle extends FlatParticle {
  _width: ValueEntity | null = null;
  _height: ValueEntity | null = null;
  _aspectRatio: ValueEntity | null = null;
  _alignment: AlignmentStyle | null = null;
  _padding: EdgeStyle | null = null;
  _margin: EdgeStyle | null = null;
  _boxDecoration: BoxDecorationStyle | null = null;
  _offstage: ValueEntity | null = null;
  _remove: ValueEntity | null = null;
  _clipOval: boolean | null = null;
  _opacity: ValueEntity | null = null;
  _wrapFlexible: boolean | null = null;
  _flexibleStyle: FlexibleStyle | null = null;
  _wrapPositioned: boolean | null = null;
  _positionedStyle: PositionedStyle | null = null;

  protected get displayNameKey() {
    return 'baseViewStyle';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    const value = (field: '_width' | '_height' | '_aspectRatio' | '_offstage' | '_remove' | '_opacity') =>
      attribute(this, field, valueEntityCodec, checked);
    return [
      value('_width'),
      value('_height'),
      value('_aspectRatio'),
      attribute(this, '_alignment', particleCodec<AlignmentStyle>('AlignmentStyle'), checked),
      attribute(this, '_padding', particleCodec<EdgeStyle>('EdgeStyle'), checked),
      attribute(this, '_margin', particleCodec<EdgeStyle>('EdgeStyle'), checked),
      attribute(this, '_boxDecoration', particleCodec<BoxDecorationStyle>('BoxDecorationStyle'), checked),
      value('_offstage'),
      value('_remove'),
      attribute(this, '_clipOval', boolCodec),
      value('_opacity'),
      attribute(this, '_wrapFlexible', boolCodec),
      freshDefault(
        attribute(this, '_flexibleStyle', particleCodec<FlexibleStyle>('FlexibleStyle'), checked),
        () => new FlexibleStyle(),
      ),
      attribute(this, '_wrapPositioned', boolCodec),
      freshDefault(
        attribute(this, '_positionedStyle', particleCodec<PositionedStyle>('PositionedStyle'), checked),
        () => new PositionedStyle(),
      ),
    ];
  }

  get width(): ValueEntity | null {
    return this._width;
  }
  get height(): ValueEntity | null {
    return this._height;
  }
  get aspectRatio(): ValueEntity | null {
    return this._aspectRatio;
  }
  get alignment(): AlignmentStyle | null {
    return this._alignment;
  }
  get padding(): EdgeStyle | null {
    return this._padding;
  }
  get margin(): EdgeStyle | null {
    return this._margin;
  }
  get boxDecoration(): BoxDecorationStyle | null {
    return this._boxDecoration;
  }
  get offstage(): ValueEntity | null {
    return this._offstage;
  }
  get remove(): ValueEntity | null {
    return this._remove;
  }
  get clipOval(): boolean | null {
    return this._clipOval;
  }
  get opacity(): ValueEntity | null {
    return this._opacity;
  }
  get wrapFlexible(): boolean | null {
    return this._wrapFlexible;
  }
  get flexibleStyle(): FlexibleStyle {
    return this.read('_flexibleStyle') ?? new FlexibleStyle();
  }
  get wrapPositioned(): boolean | null {
    return this._wrapPositioned;
  }
  get positionedStyle(): PositionedStyle {
    return this.read('_positionedStyle') ?? new PositionedStyle();
  }
}
registerNestedParticle('BaseViewStyle', (json) => BaseViewStyle.fromJson(json));
