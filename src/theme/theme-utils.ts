import type { Theme } from '@mui/material/styles';
import { ThemeEntity, type ColorScheme } from '../model/theme-entity';
import type { Color } from '../util/color';
import { StringUtils } from '../util/string-utils';
import builtInColors from './built-in-theme-colors.json';
import { buildComponentThemes, type ComponentThemes } from './component-themes';
import signInSchemes from './sign-in-color-schemes.json';
import { buildTextTheme, type TextTheme } from './text-theme';
import { themeCssVariables } from './theme-css-variables';
import {
  OPTIONAL_COLOR_NAMES,
  SCHEME_COLOR_NAMES,
  THEME_COLOR_NAMES,
  type Brightness,
  type OptionalColorName,
  type SchemeColorName,
  type ThemeColorName,
} from './theme-color-name';
import { toMuiTheme } from './to-mui-theme';

/** Where theme colour texts come from: a theme particle, or anything that answers like one. */
export interface ThemeColorSource {
  getThemeColor(dark: boolean, name: string): string | null;
}

export type ThemeColors = Readonly<Record<ThemeColorName, Color>> &
  Readonly<Partial<Record<OptionalColorName, Color>>>;

/** An application theme of one brightness: its resolved roles, and the MUI theme made from them. */
export interface OrvikThemeData {
  readonly brightness: Brightness;
  readonly colors: ThemeColors;
  readonly textTheme: TextTheme;
  readonly components: ComponentThemes;
  readonly fontFamily: string;
  /** Every colour role as a CSS variable ("--orvik-primary"), for the document root. */
  readonly cssVariables: Readonly<Record<string, string>>;
  readonly mui: Theme;
}

const PLATFORM_FONTS =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

const builtIn = (brightness: Brightness, name: ThemeColorName): Color =>
  StringUtils.hexStringToColor(builtInColors[brightness][name]) as Color;

export class ThemeUtils {
  /**
   * While on, themes ask for the downloadable "NotoSansSC" family; start-up turns it off before it builds any
   * theme, and nothing is fetched at run time, so the platform fonts serve.
   */
  static useDownloadableFont = true;

  /** The built-in theme: both maps hold every role, as colour texts ("FF1B68FC", shadows "80000000"). */
  static generateThemeEntity(): ThemeEntity {
    const theme = new ThemeEntity();
    theme._lightColorScheme = { ...builtInColors.light };
    theme._darkColorScheme = { ...builtInColors.dark };
    return theme;
  }

  /** A colour map from a scheme's 24 colours, then "dividerColor" and "hintColor". */
  static generateColorMap(
    scheme: Readonly<Record<SchemeColorName, Color>>,
    dividerColor: Color,
    hintColor: Color,
  ): ColorScheme {
    const map: ColorScheme = {};
    for (const name of SCHEME_COLOR_NAMES) map[name] = StringUtils.colorToHexString(scheme[name]);
    map.dividerColor = StringUtils.colorToHexString(dividerColor);
    map.hintColor = StringUtils.colorToHexString(hintColor);
    return map;
  }

  /**
   * The colour of a role for the brightness. A role the theme lacks, or gives as a text that is no colour, takes
   * the built-in colour, never transparent (views that read "theme->" paths still see null and keep their own
   * defaults).
   */
  static getColor(brightness: Brightness, source: ThemeColorSource | null, name: ThemeColorName): Color {
    const text = source?.getThemeColor(brightness === 'dark', name) ?? null;
    return StringUtils.hexStringToColor(text) ?? builtIn(brightness, name);
  }

  /** Every role of a built theme; optional roles only when the theme gives a readable colour. */
  static generateColorScheme(brightness: Brightness, source: ThemeColorSource | null): ThemeColors {
    const colors: Partial<Record<ThemeColorName | OptionalColorName, Color>> = {};
    for (const name of THEME_COLOR_NAMES) colors[name] = ThemeUtils.getColor(brightness, source, name);
    for (const name of OPTIONAL_COLOR_NAMES) {
      const color = StringUtils.hexStringToColor(source?.getThemeColor(brightness === 'dark', name));
      if (color) colors[name] = color;
    }
    return colors as ThemeColors;
  }

  static buildTextTheme(source: ThemeColorSource | null, brightness: Brightness = 'light'): TextTheme {
    return buildTextTheme(ThemeUtils.getColor(brightness, source, 'onSurface'));
  }

  static get fontFamily(): string {
    return ThemeUtils.useDownloadableFont ? `"NotoSansSC", ${PLATFORM_FONTS}` : PLATFORM_FONTS;
  }

  /** The application theme of one brightness from a theme particle, or from the built-in theme when none. */
  static buildBaseThemeData(brightness: Brightness, source: ThemeColorSource | null = null): OrvikThemeData {
    const colors = ThemeUtils.generateColorScheme(brightness, source ?? ThemeUtils.generateThemeEntity());
    const textTheme = buildTextTheme(colors.onSurface);
    const components = buildComponentThemes(colors, textTheme);
    const fontFamily = ThemeUtils.fontFamily;
    const cssVariables = themeCssVariables(colors, fontFamily);
    const base = { brightness, colors, textTheme, components, fontFamily, cssVariables };
    return { ...base, mui: toMuiTheme(base) };
  }

  /** The theme of the sign-in pages: its two fixed schemes, with the built-in divider and hint colours. */
  static signInThemeEntity(): ThemeEntity {
    const theme = new ThemeEntity();
    theme._lightColorScheme = { ...signInSchemes.light };
    theme._darkColorScheme = { ...signInSchemes.dark };
    return theme;
  }

  /** Both themes of an application, or of the sign-in pages when `source` is the sign-in theme. */
  static buildThemes(source: ThemeColorSource | null): Record<Brightness, OrvikThemeData> {
    return {
      light: ThemeUtils.buildBaseThemeData('light', source),
      dark: ThemeUtils.buildBaseThemeData('dark', source),
    };
  }
}
