import type { Color } from '../util/color';

/** One style of the text theme; sizes in CSS pixels, line height as a multiple of the size. */
export interface TextThemeStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: Color;
}

export const TEXT_THEME_STYLES = {
  titleLarge: [16, 600],
  titleMedium: [14, 600],
  titleSmall: [13, 600],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 400],
  labelMedium: [12, 400],
  labelSmall: [10, 400],
} as const satisfies Record<string, readonly [number, number]>;
export type TextThemeStyleName = keyof typeof TEXT_THEME_STYLES;

export type TextTheme = Record<TextThemeStyleName, TextThemeStyle>;

/** Every style in one colour (the theme's onSurface), letter spacing 0, line height 1.3. */
export function buildTextTheme(color: Color): TextTheme {
  const entries = Object.entries(TEXT_THEME_STYLES).map(([name, [fontSize, fontWeight]]) => [
    name,
    { fontSize, fontWeight, lineHeight: 1.3, letterSpacing: 0, color },
  ]);
  return Object.fromEntries(entries) as TextTheme;
}

/** The style in another colour, as buttons show their text in their foreground colour. */
export function withColor(style: TextThemeStyle, color: Color): TextThemeStyle {
  return { ...style, color };
}
