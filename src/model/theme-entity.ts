import { ParticleDecodeException } from '../particle/base-exception';
import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import type { ParticleCodec } from '../particle/particle-codec';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { stringCodec } from '../particle/primitive-codecs';
import { isJsonMap } from '../util/json-map';
import { valueText } from '../util/value-text';

/** Kinds of theme, in declaration order. */
export const ThemeTypeEnum = ['system', 'custom'] as const;
export type ThemeTypeEnum = (typeof ThemeTypeEnum)[number];

/** The theme colour names that the colour maps hold; only ever used by name. */
export const ThemeColorEnum = [
  'dividerColor',
  'error',
  'errorContainer',
  'hintColor',
  'onBackground',
  'onError',
  'onErrorContainer',
  'onPrimary',
  'onPrimaryContainer',
  'onSecondary',
  'onSecondaryContainer',
  'onSurface',
  'onTertiary',
  'onTertiaryContainer',
  'outline',
  'outlineVariant',
  'primary',
  'primaryContainer',
  'scrim',
  'secondary',
  'secondaryContainer',
  'shadow',
  'surface',
  'surfaceBright',
  'surfaceDim',
  'tertiary',
  'tertiaryContainer',
] as const;
export type ThemeColorEnum = (typeof ThemeColorEnum)[number];

export type ColorScheme = Record<string, string>;

/** A map of colour texts in source order, every key and value by its text form ("null" for null). */
const colorSchemeCodec: ParticleCodec<ColorScheme> = {
  is: (v): v is ColorScheme => isJsonMap(v),
  decode(value) {
    if (value === null || value === undefined) return null;
    if (!isJsonMap(value))
      throw new ParticleDecodeException(`无法解析为Map<String, String>:${valueText(value)}`);
    const scheme: ColorScheme = {};
    for (const [name, color] of Object.entries(value))
      scheme[name] = color === null ? 'null' : valueText(color);
    return scheme;
  },
};

const THEME = {
  id: attr(stringCodec),
  name: attr(stringCodec),
  remark: ownFieldAttr('remark', stringCodec),
  type: attr(enumCodec('ThemeTypeEnum', ThemeTypeEnum), { defaultValue: 'system' }),
  lightColorScheme: attr(colorSchemeCodec, { getter: false }),
  darkColorScheme: attr(colorSchemeCodec, { getter: false }),
};

export const ThemeEntityKeys = keysOf(THEME);
export const ThemeEntityKeysSymbol = labelsOf('ThemeEntity', THEME);

/** The application's theme: colour texts by theme colour name, one map per brightness. */
export class ThemeEntity extends withAttributes(FlatParticle, THEME) {
  protected get displayNameKey() {
    return 'theme';
  }

  /** The light map; empty when unset. */
  get colorScheme(): ColorScheme {
    return this._lightColorScheme ?? {};
  }

  /** The dark map; empty when unset. */
  get colorSchemeDark(): ColorScheme {
    return this._darkColorScheme ?? {};
  }

  /** The colour text stored under `name` for the brightness; null when that map is unset or lacks the name. */
  getThemeColor(dark: boolean, name: string): string | null {
    const scheme = dark ? this._darkColorScheme : this._lightColorScheme;
    return scheme && Object.hasOwn(scheme, name) ? scheme[name] : null;
  }
}
