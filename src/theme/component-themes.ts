/*
 * Turns the resolved colour roles and text theme of one brightness into plain style data for
 * buttons, chips, fields, menus, sliders, switches, dividers and tab bars. `buildComponentThemes`
 * picks out seven roles and passes them through two local helpers, one that fills in button
 * defaults and one that shapes field borders, so controls of a kind differ only where the call
 * says so. Nothing is cached or changed in place: another brightness or another set of colours
 * takes another call. Colours stay `Color` objects and sizes bare numbers, so no CSS is written
 * here.
 */
import { Color } from '../util/color';
import { withColor, type TextTheme, type TextThemeStyle } from './text-theme';
import type { ThemeColorName } from './theme-color-name';

/**
 * Value 0 has zero alpha, so it paints nothing yet is still a `Color`; fields that don't admit
 * null, such as the chip's border colour, can therefore hold it.
 */
const TRANSPARENT = new Color(0);

/** Horizontal and vertical inner spacing. */
export interface Spacing {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface Line {
  readonly width: number;
  readonly color: Color;
}

/** An outline border of a field: a line all round with rounded corners. */
export interface FieldBorder extends Line {
  readonly radius: number;
}

export interface ButtonTheme {
  /**
   * Null gives no fill at all, as for the text button; the outlined and icon buttons state a
   * transparent colour instead.
   */
  readonly background: Color | null;
  readonly foreground: Color;
  readonly text: TextThemeStyle;
  readonly padding: Spacing;
  readonly minSize: number;
  /** Corner radius; null keeps the toolkit's shape. */
  readonly radius: number | null;
  readonly border: Line | null;
  /**
   * Null for every button but the elevated one, which goes from 4 at rest to 8 while pressed.
   */
  readonly elevation: { readonly normal: number; readonly pressed: number } | null;
}

/** The default look of the controls, all colours resolved for one brightness. */
export interface ComponentThemes {
  readonly elevatedButton: ButtonTheme;
  readonly textButton: ButtonTheme;
  readonly filledButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly iconButton: ButtonTheme;
  readonly chip: {
    readonly background: Color;
    readonly shadow: Color;
    readonly checkMark: Color;
    readonly elevation: number;
    readonly radius: number;
    readonly border: Line;
  };
  readonly divider: { readonly color: Color };
  readonly inputDecoration: {
    readonly dense: true;
    readonly contentPadding: number;
    readonly enabledBorder: FieldBorder;
    readonly focusedBorder: FieldBorder;
    readonly hint: TextThemeStyle;
  };
  readonly slider: { readonly activeTrack: Color; readonly inactiveTrack: Color };
  readonly switch: {
    readonly thumbSelected: Color;
    readonly thumb: Color;
    readonly trackOutlineSelected: Color;
    readonly trackOutline: Color;
  };
  readonly popupMenu: { readonly background: Color; readonly radius: number; readonly padding: number };
  readonly dropdownMenu: {
    readonly contentPadding: number;
    readonly trailingIconMinSize: number;
    readonly enabledBorder: FieldBorder;
    readonly focusedBorder: FieldBorder;
    readonly menu: {
      readonly background: Color;
      readonly elevation: number;
      readonly padding: number;
      readonly radius: number;
    };
  };
  readonly tabBar: { readonly dividerColor: Color };
}

/**
 * The default for buttons; the icon button replaces it with 5 by 5.
 */
const BUTTON_PADDING: Spacing = { horizontal: 15, vertical: 10 };

export function buildComponentThemes(
  colors: Readonly<Record<ThemeColorName, Color>>,
  textTheme: TextTheme,
): ComponentThemes {
  const { primary, onPrimary, dividerColor, hintColor, surface, surfaceBright, shadow } = colors;
  // `extra` is spread last, so it wins over each default: the icon button's minSize 20 replaces
  // 10. The text colour is worked out from the `foreground` argument before that, so a foreground
  // passed in `extra` would not recolour the text; pass it as the first argument.
  const button = (foreground: Color, extra: Partial<ButtonTheme> = {}): ButtonTheme => ({
    background: null,
    foreground,
    text: withColor(textTheme.titleSmall, foreground),
    padding: BUTTON_PADDING,
    minSize: 10,
    radius: null,
    border: null,
    elevation: null,
    ...extra,
  });
  // Enabled and focused borders share width 1 and radius 4 and differ in colour alone, so taking
  // focus doesn't change the space a field's border needs.
  const fieldBorder = (color: Color): FieldBorder => ({ width: 1, color, radius: 4 });
  return {
    elevatedButton: button(onPrimary, {
      background: primary,
      radius: 20,
      elevation: { normal: 4, pressed: 8 },
    }),
    textButton: button(primary),
    filledButton: button(onPrimary, { background: primary, radius: 20 }),
    outlinedButton: button(primary, {
      background: TRANSPARENT,
      radius: 20,
      border: { width: 1, color: primary },
    }),
    iconButton: button(primary, {
      background: TRANSPARENT,
      padding: { horizontal: 5, vertical: 5 },
      minSize: 20,
    }),
    chip: {
      background: surface,
      shadow,
      checkMark: primary,
      elevation: 3,
      radius: 20,
      border: { width: 1, color: TRANSPARENT },
    },
    divider: { color: dividerColor },
    inputDecoration: {
      dense: true,
      contentPadding: 12,
      enabledBorder: fieldBorder(dividerColor),
      focusedBorder: fieldBorder(primary),
      hint: { ...textTheme.bodyMedium, fontWeight: 400, color: hintColor },
    },
    slider: { activeTrack: primary, inactiveTrack: dividerColor },
    switch: {
      thumbSelected: onPrimary,
      thumb: dividerColor,
      trackOutlineSelected: primary,
      trackOutline: dividerColor,
    },
    popupMenu: { background: surfaceBright, radius: 8, padding: 10 },
    dropdownMenu: {
      contentPadding: 12,
      trailingIconMinSize: 15,
      enabledBorder: fieldBorder(dividerColor),
      focusedBorder: fieldBorder(primary),
      menu: { background: surfaceBright, elevation: 5, padding: 10, radius: 8 },
    },
    tabBar: { dividerColor: TRANSPARENT },
  };
}
