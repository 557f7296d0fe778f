import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { themeColorVar } from '../../theme/theme-css-variables';
import type { Color } from '../../util/color';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { BorderRadiusStyle, borderRadiusToCss, type BorderRadius } from './border-radius-style';
import { EdgeStyle, edgeInsetsToCss, type EdgeInsets } from './edge-style';
import { freshDefault } from './fresh-default';
import { styleKeySymbol } from './style-key-symbol';

export const ButtonViewStyleKeys = {
  backgroundColor: 'backgroundColor',
  foregroundColor: 'foregroundColor',
  width: 'width',
  height: 'height',
  elevation: 'elevation',
  overlayColor: 'overlayColor',
  shadowColor: 'shadowColor',
  padding: 'padding',
  borderRadius: 'borderRadius',
} as const;
export const ButtonViewStyleKeysSymbol = styleKeySymbol<keyof typeof ButtonViewStyleKeys>('ButtonViewStyle');

/** A property told apart only by the pressed state; every other state (hover, focus, disabled) is normal. */
export interface PressedOr<T> {
  readonly normal: T;
  readonly pressed: T;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A button style; an absent property leaves the toolkit's default. Sizes missing in one dimension are infinite:
 * the button is free there.
 */
export interface ButtonStyle {
  readonly backgroundColor?: PressedOr<Color>;
  readonly foregroundColor?: PressedOr<Color>;
  readonly overlayColor?: PressedOr<Color>;
  readonly shadowColor?: PressedOr<Color>;
  readonly elevation?: PressedOr<number>;
  readonly padding?: PressedOr<EdgeInsets>;
  readonly minimumSize?: Size;
  readonly fixedSize?: PressedOr<Size>;
  readonly shape?: PressedOr<BorderRadius>;
}

const newPadding = () => EdgeStyle.fromJson({ top: 10, bottom: 10, left: 15, right: 15 });
const newRadius = () => BorderRadiusStyle.fromJson({ all: 20 });

/** Colours, size, elevation, padding and corners of a button; the views hold one for normal, one for pressed. */
export class ButtonViewStyle extends FlatParticle {
  _backgroundColor: ValueEntity | null = null;
  _foregroundColor: ValueEntity | null = null;
  _width: number | null = null;
  _height: number | null = null;
  _elevation: number | null = null;
  _overlayColor: ValueEntity | null = null;
  _shadowColor: ValueEntity | null = null;
  _padding: EdgeStyle | null = null;
  _borderRadius: BorderRadiusStyle | null = null;

  protected get displayNameKey() {
    return 'buttonViewStyle';
  }

  protected override declareAttributes() {
    const particle = { validators: [objectValidator] };
    const color = (field: '_backgroundColor' | '_foregroundColor' | '_overlayColor' | '_shadowColor') =>
      attribute(this, field, valueEntityCodec, particle);
    return [
      color('_backgroundColor'),
      color('_foregroundColor'),
      attribute(this, '_width', doubleCodec),
      attribute(this, '_height', doubleCodec),
      attribute(this, '_elevation', doubleCodec),
      color('_overlayColor'),
      color('_shadowColor'),
      freshDefault(attribute(this, '_padding', particleCodec<EdgeStyle>('EdgeStyle'), particle), newPadding),
      freshDefault(
        attribute(this, '_borderRadius', particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), particle),
        newRadius,
      ),
    ];
  }

  get backgroundColor(): ValueEntity | null {
    return this.read('_backgroundColor');
  }
  get foregroundColor(): ValueEntity | null {
    return this.read('_foregroundColor');
  }
  get overlayColor(): ValueEntity | null {
    return this.read('_overlayColor');
  }
  get shadowColor(): ValueEntity | null {
    return this.read('_shadowColor');
  }
  get width(): number | null {
    return this.read('_width');
  }
  get height(): number | null {
    return this.read('_height');
  }
  get elevation(): number | null {
    return this.read('_elevation');
  }
  get padding(): EdgeStyle {
    return this.read('_padding') ?? newPadding();
  }
  get borderRadius(): BorderRadiusStyle {
    return this.read('_borderRadius') ?? newRadius();
  }

  /**
   * The button style of a normal and a pressed style, every value evaluated now. Without a normal style the
   * toolkit's empty style; a property the normal style leaves unset stays unset whatever the pressed one says.
   */
  static rebuildButtonStyle(
    normal: ButtonViewStyle | null | undefined,
    pressed: ButtonViewStyle | null | undefined,
    params: ViewBuildParams,
  ): ButtonStyle {
    if (!normal) return {};
    const press = pressed ?? null;
    const both = <T>(n: T | null, p: T | null): PressedOr<T> | undefined =>
      n === null ? undefined : { normal: n, pressed: p ?? n };
    const color = (read: (s: ButtonViewStyle) => ValueEntity | null) =>
      both(
        ViewDataUtils.getColorOfValueEntity(params, read(normal)),
        press && ViewDataUtils.getColorOfValueEntity(params, read(press)),
      );
    const size = (s: ButtonViewStyle | null, fallback: ButtonViewStyle) => ({
      width: s?.width ?? fallback.width ?? Infinity,
      height: s?.height ?? fallback.height ?? Infinity,
    });
    const padding = normal.padding.toEdgeInsets();
    const radius = normal.borderRadius.toBorderRadius();
    return {
      backgroundColor: color((s) => s.backgroundColor),
      foregroundColor: color((s) => s.foregroundColor),
      overlayColor: color((s) => s.overlayColor),
      shadowColor: color((s) => s.shadowColor),
      elevation: both(normal.elevation, press?.elevation ?? null),
      padding: { normal: padding, pressed: press ? press.padding.toEdgeInsets() : padding },
      minimumSize: { width: 0, height: 0 },
      fixedSize:
        normal.width === null && normal.height === null
          ? undefined
          : { normal: size(null, normal), pressed: size(press, normal) },
      shape: { normal: radius, pressed: press ? press.borderRadius.toBorderRadius() : radius },
    };
  }
}
registerNestedParticle('ButtonViewStyle', (json) => ButtonViewStyle.fromJson(json));

/** A raised look for an elevation in the given shadow colour, as a CSS box shadow; 0 or less is none. */
export function elevationShadowToCss(elevation: number, color: string): string {
  if (!(elevation > 0)) return 'none';
  return `0px ${+(elevation / 2).toFixed(2)}px ${elevation}px 0px ${color}`;
}

type StateCss = Record<string, string | number>;
/** CSS of the normal state, with nested selectors for the others. */
export type ButtonSx = Record<string, string | number | StateCss>;

function stateCss(style: ButtonStyle, state: keyof PressedOr<unknown>): StateCss {
  const css: StateCss = {};
  const pick = <T>(v: PressedOr<T> | undefined) => v?.[state];
  const background = pick(style.backgroundColor);
  const foreground = pick(style.foregroundColor);
  const elevation = pick(style.elevation);
  const padding = pick(style.padding);
  const size = pick(style.fixedSize);
  const shape = pick(style.shape);
  if (background) css.backgroundColor = background.toCss();
  if (foreground) css.color = foreground.toCss();
  if (elevation !== undefined) {
    const shadow = pick(style.shadowColor)?.toCss() ?? themeColorVar('shadow');
    css.boxShadow = elevationShadowToCss(elevation, shadow);
  }
  if (padding) css.padding = edgeInsetsToCss(padding);
  if (size && Number.isFinite(size.width)) css.width = size.width;
  if (size && Number.isFinite(size.height)) css.height = size.height;
  if (shape) css.borderRadius = borderRadiusToCss(shape);
  return css;
}

/**
 * The `sx` of an MUI button for a button style: the normal look in every state (hover, focus, disabled
 * included), the pressed look while it is held, and the overlay colour as its ripple.
 */
export function buttonStyleSx(style: ButtonStyle): ButtonSx {
  const normal = stateCss(style, 'normal');
  const overlay = style.overlayColor;
  return {
    ...normal,
    ...(style.minimumSize ? { minWidth: style.minimumSize.width, minHeight: style.minimumSize.height } : {}),
    '&:hover, &.Mui-focusVisible, &.Mui-disabled': normal,
    '&:active': stateCss(style, 'pressed'),
    ...(overlay
      ? {
          '& .MuiTouchRipple-child': { backgroundColor: overlay.normal.toCss() },
          '&:active .MuiTouchRipple-child': { backgroundColor: overlay.pressed.toCss() },
        }
      : {}),
  };
}
