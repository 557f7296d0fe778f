import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { themeColorVar } from '../../theme/theme-css-variables';
import type { Color } from '../../util/color';
import { valueEntityCodec, type ValueEntity } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { BorderRadiusStyle, borderRadiusToCss, type BorderRadius } from './border-radius-style';
import { EdgeStyle, edgeInsetsToCss, type EdgeInsets } from './edge-style';
import { styleLabelsOf } from './style-labels-of';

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

const checked = { validators: [objectValidator] };
const color = () => attr(valueEntityCodec, checked);
const BUTTON_STYLE = {
  backgroundColor: color(),
  foregroundColor: color(),
  width: attr(doubleCodec),
  height: attr(doubleCodec),
  elevation: attr(doubleCodec),
  overlayColor: color(),
  shadowColor: color(),
  padding: attr(particleCodec<EdgeStyle>('EdgeStyle'), {
    defaultValue: () => EdgeStyle.fromJson({ top: 10, bottom: 10, left: 15, right: 15 }),
    ...checked,
  }),
  borderRadius: attr(particleCodec<BorderRadiusStyle>('BorderRadiusStyle'), {
    defaultValue: () => BorderRadiusStyle.fromJson({ all: 20 }),
    ...checked,
  }),
};

export const ButtonViewStyleKeys = keysOf(BUTTON_STYLE);
export const ButtonViewStyleKeysSymbol = styleLabelsOf('ButtonViewStyle', BUTTON_STYLE);

/** Colours, size, elevation, padding and corners of a button; the views hold one for normal, one for pressed. */
export class ButtonViewStyle extends withAttributes(FlatParticle, BUTTON_STYLE) {
  protected get displayNameKey() {
    return 'buttonViewStyle';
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
