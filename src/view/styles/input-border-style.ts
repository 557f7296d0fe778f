import type { CSSProperties } from 'react';
import { enumCodec } from '../../particle/enum-codec';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { InputBorderTypeEnum } from '../enums/decoration-enums';
import type { ViewBuildParams } from '../view-build-params';
import { BorderRadiusStyle, borderRadiusToCss, type BorderRadius } from './border-radius-style';
import { BorderSideStyle, type BorderSide } from './border-side-style';
import { freshDefault } from './fresh-default';
import { styleKeySymbol } from './style-key-symbol';

export const InputBorderStyleKeys = { type: 'type', side: 'side', radius: 'radius' } as const;
export const InputBorderStyleKeysSymbol =
  styleKeySymbol<keyof typeof InputBorderStyleKeys>('InputBorderStyle');

export const SQUARE_CORNERS: BorderRadius = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

/** The border of a text input: a line under it, or all round it with a gap for a floating label. */
export interface InputBorder {
  readonly kind: InputBorderTypeEnum;
  readonly side: BorderSide;
  readonly radius: BorderRadius;
  /** Room left in the top line around a floating label (outline only). */
  readonly gapPadding: number;
}

const newSide = () => new BorderSideStyle();

export class InputBorderStyle extends FlatParticle {
  _type: InputBorderTypeEnum | null = null;
  _side: BorderSideStyle | null = null;
  _radius: BorderRadiusStyle | null = null;

  protected get displayNameKey() {
    return 'inputBorderStyle';
  }

  protected override declareAttributes() {
    const particle = { validators: [objectValidator] };
    return [
      attribute(this, '_type', enumCodec('InputBorderTypeEnum', InputBorderTypeEnum), {
        defaultValue: 'underline',
      }),
      freshDefault(
        attribute(this, '_side', particleCodec<BorderSideStyle>('BorderSideStyle'), particle),
        newSide,
      ),
      attribute(this, '_radius', particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), particle),
    ];
  }

  get type(): InputBorderTypeEnum {
    return this.read('_type') ?? 'underline';
  }
  get side(): BorderSideStyle {
    return this.read('_side') ?? newSide();
  }
  get radius(): BorderRadiusStyle | null {
    return this.read('_radius');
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
