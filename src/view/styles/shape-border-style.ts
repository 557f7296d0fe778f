/*
 * Picks the border of a whole surface from one of several nested styles and turns it into CSS.
 * `toShapeBorder` resolves the sub-style chosen by `type` into a tagged union, and
 * `shapeBorderToCss` switches on the tag to hand the work to the box, outline or input converter.
 * The union sits between the two so that the CSS step needs no build params.
 */
import type { CSSProperties } from 'react';
import { enumCodec } from '../../particle/enum-codec';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { ShapeBorderTypeEnum } from '../enums/decoration-enums';
import type { ViewBuildParams } from '../view-build-params';
import { NO_BORDER_SIDE } from './border-side-style';
import type { BoxBorder, BoxBorderStyle } from './box-border-style';
import { boxDecorationToCss } from './box-decoration-style';
import { inputBorderToCss, type InputBorder, type InputBorderStyle } from './input-border-style';
import { outlinedShapeToCss, type OutlinedShape, type OutlineBorderStyle } from './outline-border-style';
import { styleLabelsOf } from './style-labels-of';

/**
 * No default is given, so an unset sub-style is null, which is what `toShapeBorder` tests for.
 */
const checked = { validators: [objectValidator] };
const SHAPE_BORDER = {
  type: attr(enumCodec('ShapeBorderTypeEnum', ShapeBorderTypeEnum), { defaultValue: 'box' }),
  boxBorderStyle: attr(particleCodec<BoxBorderStyle>('BoxBorderStyle'), checked),
  inputBorderStyle: attr(particleCodec<InputBorderStyle>('InputBorderStyle'), checked),
  outlineBorderStyle: attr(particleCodec<OutlineBorderStyle>('OutlineBorderStyle'), checked),
};

export const ShapeBorderStyleKeys = keysOf(SHAPE_BORDER);
export const ShapeBorderStyleKeysSymbol = styleLabelsOf('ShapeBorderStyle', SHAPE_BORDER);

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

export class ShapeBorderStyle extends withAttributes(FlatParticle, SHAPE_BORDER) {
  protected get displayNameKey() {
    return 'shapeBorderStyle';
  }

  /** Only the sub-style the type names counts; when it is unset, a rectangle with no visible border. */
  toShapeBorder(params: ViewBuildParams): ShapeBorder {
    // Each case returns and there is no default branch, so a new border type needs its own case
    // here; with strict null checks the compiler reports a missing one.
    switch (this.type) {
      case 'box': {
        const box = this.boxBorderStyle;
        return box ? { kind: 'box', border: box.toBoxBorder(params) } : NO_SHAPE_BORDER;
      }
      case 'outline': {
        const outline = this.outlineBorderStyle;
        // An outline style that is present but empty is not the same as none: it gives a rounded
        // rectangle with no side and square corners, still of kind 'outline'.
        return outline ? { kind: 'outline', shape: outline.toOutlineBorder(params) } : NO_SHAPE_BORDER;
      }
      case 'input': {
        const input = this.inputBorderStyle;
        // An empty input style does draw: its type defaults to an underline and its side to a new
        // `BorderSideStyle`.
        return input ? { kind: 'input', border: input.toInputBorder(params) } : NO_SHAPE_BORDER;
      }
    }
  }
}
registerNestedParticle('ShapeBorderStyle', (json) => ShapeBorderStyle.fromJson(json));

/** `fill` is the surface's colour, which a circle paints itself (see `outlinedShapeToCss`). */
export function shapeBorderToCss(shape: ShapeBorder, fill?: string): CSSProperties {
  switch (shape.kind) {
    case 'box':
      // Only the border is handed over; the surface's colour, corners and shadow are left for the
      // caller to add.
      return boxDecorationToCss({
        color: null,
        border: shape.border,
        borderRadius: null,
        boxShadow: null,
        gradient: null,
      });
    case 'outline':
      // For a circle the result also resets the background colour, border radius and shadow, so it
      // has to be merged after the surface's own CSS to take effect. An undefined `fill` becomes
      // 'transparent' through the default parameter.
      return outlinedShapeToCss(shape.shape, fill);
    case 'input':
      // An underline 1 wide gives `border: 'none'` plus a `borderBottom` of '1px solid' and the
      // colour; `gapPadding` has no part in the CSS.
      return inputBorderToCss(shape.border);
  }
}
