import type { CSSProperties } from 'react';
import { enumCodec } from '../../particle/enum-codec';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { InputBorderTypeEnum } from '../enums/decoration-enums';
import type { ViewBuildParams } from '../view-build-params';
import { borderRadiusToCss, type BorderRadius, type BorderRadiusStyle } from './border-radius-style';
import { BorderSideStyle, type BorderSide } from './border-side-style';
import { styleLabelsOf } from './style-labels-of';

const INPUT_BORDER = {
  type: attr(enumCodec('InputBorderTypeEnum', InputBorderTypeEnum), { defaultValue: 'underline' }),
  side: attr(particleCodec<BorderSideStyle>('BorderSideStyle'), {
    defaultValue: () => new BorderSideStyle(),
    validators: [objectValidator],
  }),
  radius: attr(particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), { validators: [objectValidator] }),
};

export const InputBorderStyleKeys = keysOf(INPUT_BORDER);
export const InputBorderStyleKeysSymbol = styleLabelsOf('InputBorderStyle', INPUT_BORDER);

export const SQUARE_CORNERS: BorderRadius = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

/** The border of a text input: a line under it, or all round it with a gap for a floating label. */
export interface InputBorder {
  readonly kind: InputBorderTypeEnum;
  readonly side: BorderSide;
  readonly radius: BorderRadius;
  /** Room left in the top line around a floating label (outline only). */
  readonly gapPadding: number;
}

export class InputBorderStyle extends withAttributes(FlatParticle, INPUT_BORDER) {
  protected get displayNameKey() {
    return 'inputBorderStyle';
  }

  /** Square corners unless a radius is set, for both kinds: the toolkit's own rounding never applies. */
  toInputBorder(params: ViewBuildParams): InputBorder {
    const kind = this.type;
    return {
      kind,
      side: this.side.toBorderSide(params),
      radius: this.radius?.toBorderRadius() ?? SQUARE_CORNERS,
      gapPadding: kind === 'outline' ? 4 : 0,
    };
  }
}
registerNestedParticle('InputBorderStyle', (json) => InputBorderStyle.fromJson(json));

/** A border side as CSS: a width of 0 draws nothing. */
export function borderSideToCss(side: BorderSide): string {
  return side.width > 0 ? `${side.width}px solid ${side.color.toCss()}` : 'none';
}

/** The CSS of an input border on the field's box; an underline leaves the other three edges bare. */
export function inputBorderToCss(border: InputBorder): CSSProperties {
  const line = borderSideToCss(border.side);
  const edges: CSSProperties =
    border.kind === 'underline' ? { border: 'none', borderBottom: line } : { border: line };
  return { ...edges, borderRadius: borderRadiusToCss(border.radius) };
}

/**
 * The `sx` of an MUI `InputBase` root with the enabled border and, while focused, the focused one; a border that
 * is not given leaves that state without a border.
 */
export function inputBorderSx(enabled: InputBorder | null, focused: InputBorder | null) {
  const none: CSSProperties = { border: 'none' };
  return {
    ...(enabled ? inputBorderToCss(enabled) : none),
    '&.Mui-focused': focused ? inputBorderToCss(focused) : none,
  };
}
