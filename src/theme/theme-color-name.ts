/** The 24 colours of a colour scheme that a theme particle names. */
export const SCHEME_COLOR_NAMES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const;
export type SchemeColorName = (typeof SCHEME_COLOR_NAMES)[number];

/** Every colour role a built theme always has: the scheme's and the two extras. */
export const THEME_COLOR_NAMES = [...SCHEME_COLOR_NAMES, 'dividerColor', 'hintColor'] as const;
export type ThemeColorName = (typeof THEME_COLOR_NAMES)[number];

/** Roles a theme may add that have no built-in colour; a built theme has them only when the theme gives them. */
export const OPTIONAL_COLOR_NAMES = ['onSurfaceVariant'] as const;
export type OptionalColorName = (typeof OPTIONAL_COLOR_NAMES)[number];

export type Brightness = 'light' | 'dark';
