import type { CSSProperties } from 'react';
import { enumCodec } from '../../particle/enum-codec';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { OutlineBorderTypeEnum } from '../enums/decoration-enums';
import type { ViewBuildParams } from '../view-build-params';
import { borderRadiusToCss, type BorderRadius, type BorderRadiusStyle } from './border-radius-style';
import { NO_BORDER_SIDE, type BorderSide, type BorderSideStyle } from './border-side-style';
import { borderSideToCss, SQUARE_CORNERS } from './input-border-style';
import { styleLabelsOf } from './style-labels-of';

const OUTLINE_BORDER = {
  type: attr(enumCodec('OutlineBorderTypeEnum', OutlineBorderTypeEnum), { defaultValue: 'roundedRect' }),
  side: attr(particleCodec<BorderSideStyle>('BorderSideStyle'), { validators: [objectValidator] }),
  radius: attr(particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), { validators: [objectValidator] }),
};

export const OutlineBorderStyleKeys = keysOf(OUTLINE_BORDER);
export const OutlineBorderStyleKeysSymbol = styleLabelsOf('OutlineBorderStyle', OUTLINE_BORDER);

/** An outlined shape; the corner radii are null for the kinds that have no corners (circle, stadium). */
export interface OutlinedShape {
  readonly kind: OutlineBorderTypeEnum;
  readonly side: BorderSide;
  readonly radius: BorderRadius | null;
}

export class OutlineBorderStyle extends withAttributes(FlatParticle, OUTLINE_BORDER) {
  protected get displayNameKey() {
    return 'outlineBorderStyle';
  }

  /** Without a side nothing is drawn; without a radius the corners are square. */
  toOutlineBorder(params: ViewBuildParams): OutlinedShape {
    const kind = this.type;
    const cornered = kind !== 'circle' && kind !== 'stadium';
    return {
      kind,
      side: this.side?.toBorderSide(params) ?? NO_BORDER_SIDE,
      radius: cornered ? (this.radius?.toBorderRadius() ?? SQUARE_CORNERS) : null,
    };
  }
}
registerNestedParticle('OutlineBorderStyle', (json) => OutlineBorderStyle.fromJson(json));

// corner-shape draws bevels and continuous curves with the border following them
const CORNER_SHAPE: Partial<Record<OutlineBorderTypeEnum, string>> = {
  continuousRect: 'squircle',
  beveledRect: 'bevel',
};

/**
 * A true circle across the box's shorter side, centred, filled and outlined: painted as the box's background,
 * since rounded corners give an ellipse in a box that is not square. The box's own fill and border give way to
 * it, and so does its rectangular shadow; the contents are not clipped.
 */
function circleCss(side: BorderSide, fill: string): CSSProperties {
  const w = side.width;
  // half a pixel of blend at each edge keeps the curve smooth
  const stops =
    w > 0
      ? [
          `${fill} calc(100% - ${w + 0.5}px)`,
          `${side.color.toCss()} calc(100% - ${w}px)`,
          `${side.color.toCss()} calc(100% - 0.5px)`,
        ]
      : [`${fill} calc(100% - 0.5px)`];
  return {
    border: 'none',
    borderRadius: 0,
    boxShadow: 'none',
    backgroundColor: 'transparent',
    backgroundImage: `radial-gradient(circle closest-side at 50% 50%, ${stops.join(', ')}, transparent 100%)`,
  };
}

/** The CSS of an outlined shape on its box; `fill` is the colour of the surface the shape gives its outline. */
export function outlinedShapeToCss(shape: OutlinedShape, fill = 'transparent'): CSSProperties {
  if (shape.kind === 'circle') return circleCss(shape.side, fill);
  const css: CSSProperties = { border: borderSideToCss(shape.side) };
  if (shape.kind === 'stadium') css.borderRadius = '9999px';
  else css.borderRadius = borderRadiusToCss(shape.radius ?? SQUARE_CORNERS);
  const corner = CORNER_SHAPE[shape.kind];
  return corner ? ({ ...css, cornerShape: corner } as CSSProperties) : css;
}
