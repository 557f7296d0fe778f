import type { CSSProperties } from 'react';
import { enumCodec } from '../../particle/enum-codec';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { ShapeBorderTypeEnum } from '../enums/decoration-enums';
import type { ViewBuildParams } from '../view-build-params';
import { NO_BORDER_SIDE } from './border-side-style';
import type { BoxBorder, BoxBorderStyle } from './box-border-style';
import { boxDecorationToCss } from './box-decoration-style';
import { inputBorderToCss, type InputBorder, type InputBorderStyle } from './input-border-style';
import { outlinedShapeToCss, type OutlinedShape, type OutlineBorderStyle } from './outline-border-style';
import { styleKeySymbol } from './style-key-symbol';

export const ShapeBorderStyleKeys = {
  type: 'type',
  boxBorderStyle: 'boxBorderStyle',
  inputBorderStyle: 'inputBorderStyle',
  outlineBorderStyle: 'outlineBorderStyle',
} as const;
export const ShapeBorderStyleKeysSymbol =
  styleKeySymbol<keyof typeof ShapeBorderStyleKeys>('ShapeBorderStyle');

/** The outline of a whole surface (a top bar, a drawer): a box border, an outlined shape or an input border. */
export type ShapeBorder =
  | { readonly kind: 'box'; readonly border: BoxBorder }
  | { readonly kind: 'outline'; readonly shape: OutlinedShape }
  | { readonly kind: 'input'; readonly border: InputBorder };

/** A plain rectangle with no visible border. */
export const NO_SHAPE_BORDER: ShapeBorder = {
  kind: 'box',
  border: { top: NO_BORDER_SIDE, right: NO_BORDER_SIDE, bottom: NO_BORDER_SIDE, left: NO_BORDER_SIDE },
};

export class ShapeBorderStyle extends FlatParticle {
  _type: ShapeBorderTypeEnum | null = null;
  _boxBorderStyle: BoxBorderStyle | null = null;
  _inputBorderStyle: InputBorderStyle | null = null;
  _outlineBorderStyle: OutlineBorderStyle | null = null;

  protected get displayNameKey() {
    return 'shapeBorderStyle';
  }

  protected override declareAttributes() {
    const particle = { validators: [objectValidator] };
    return [
      attribute(this, '_type', enumCodec('ShapeBorderTypeEnum', ShapeBorderTypeEnum), {
        defaultValue: 'box',
      }),
      attribute(this, '_boxBorderStyle', particleCodec<BoxBorderStyle>('BoxBorderStyle'), particle),
      attribute(this, '_inputBorderStyle', particleCodec<InputBorderStyle>('InputBorderStyle'), particle),
      attribute(
        this,
        '_outlineBorderStyle',
        particleCodec<OutlineBorderStyle>('OutlineBorderStyle'),
        particle,
      ),
    ];
  }

  get type(): ShapeBorderTypeEnum {
    return this.read('_type') ?? 'box';
  }
  get boxBorderStyle(): BoxBorderStyle | null {
    return this.read('_boxBorderStyle');
  }
  get inputBorderStyle(): InputBorderStyle | null {
    return this.read('_inputBorderStyle');
  }
  get outlineBorderStyle(): OutlineBorderStyle | null {
    return this.read('_outlineBorderStyle');
  }

  /** Only the sub-style the type names counts; when it is unset, a rectangle with no visible border. */
  toShapeBorder(params: ViewBuildParams): ShapeBorder {
    switch (this.type) {
      case 'box': {
        const box = this.boxBorderStyle;
        return box ? { kind: 'box', border: box.toBoxBorder(params) } : NO_SHAPE_BORDER;
      }
      case 'outline': {
        const outline = this.outlineBorderStyle;
        return outline ? { kind: 'outline', shape: outline.toOutlineBorder(params) } : NO_SHAPE_BORDER;
      }
      case 'input': {
        const input = this.inputBorderStyle;
        return input ? { kind: 'input', border: input.toInputBorder(params) } : NO_SHAPE_BORDER;
      }
    }
  }
}
registerNestedParticle('ShapeBorderStyle', (json) => ShapeBorderStyle.fromJson(json));

export function shapeBorderToCss(shape: ShapeBorder): CSSProperties {
  switch (shape.kind) {
    case 'box':
      return boxDecorationToCss({
        color: null,
        border: shape.border,
        borderRadius: null,
        boxShadow: null,
        gradient: null,
      });
    case 'outline':
      return outlinedShapeToCss(shape.shape);
    case 'input':
      return inputBorderToCss(shape.border);
  }
}
