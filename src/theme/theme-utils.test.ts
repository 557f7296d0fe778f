/*
 * Checks how `ThemeUtils` gets from an optional theme entity to colours, component looks, CSS
 * variables and a MUI theme. The cases run from the built-in colours, through themes that give
 * some, none or malformed colours, to the derived controls, the sign-in themes and the font
 * switch. Colours are compared as eight-digit hex text through `hex`, and expected built-in values
 * come from a JSON fixture or stand inline. The font switch is static state shared by the whole
 * file, so the group that changes it puts it back after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeEntity } from '../model/theme-entity';
import type { Color } from '../util/color';
import { THEME_COLOR_NAMES, type ThemeColorName } from './theme-color-name';
import { ThemeUtils } from './theme-utils';

/**
 * Alpha comes first and leading zeros are padded back: value 0 reads "00000000", not "0". A
 * missing colour gives null, so it can't be mistaken for a transparent one.
 */
const hex = (c: Color | undefined) => (c ? c.value.toString(16).toUpperCase().padStart(8, '0') : null);
/**
 * A map that isn't passed leaves its key out of the JSON altogether, while `theme({})` still
 * writes an empty light map; the two are different inputs.
 */
const theme = (light?: Record<string, string>, dark?: Record<string, string>) =>
  ThemeEntity.fromJson({
    ...(light ? { lightColorScheme: light } : {}),
    ...(dark ? { darkColorScheme: dark } : {}),
  });

/** The built-in colours by brightness and role, in table order, as the theme's design gives them. */
const GIVEN = JSON.parse(
  readFileSync(new URL('../../test/fixtures/theme/built-in-colours.json', import.meta.url), 'utf8'),
) as Record<'light' | 'dark', Record<ThemeColorName, string>>;

describe('built-in theme', () => {
  it.each(['light', 'dark'] as const)(
    '%s without a theme particle: every role in its given colour',
    (brightness) => {
      const { colors, mui } = ThemeUtils.buildBaseThemeData(brightness, null);
      const given = GIVEN[brightness];
      // Walks the required roles only, so an optional role such as onSurfaceVariant would not show
      // up in this comparison.
      const built = Object.fromEntries(THEME_COLOR_NAMES.map((name) => [name, hex(colors[name])]));
      expect(built).toEqual(given);
      expect(mui.palette.mode).toBe(brightness);
      expect(mui.palette.background.default).toBe(colors.surface.toCss());
      expect(mui.palette.divider).toBe(colors.dividerColor.toCss());
    },
  );

  it('holds all 26 roles in both maps in table order, shadows written without a prefix', () => {
    const json = ThemeUtils.generateThemeEntity().toJson();
    expect(Object.keys(json)).toEqual(['lightColorScheme', 'darkColorScheme']);
    for (const [map, brightness] of [
      [json.lightColorScheme, 'light'],
      [json.darkColorScheme, 'dark'],
    ] as const) {
      // Comparing entry arrays makes the order count; `toEqual` on the two objects would ignore
      // the order of their keys.
      expect(Object.entries(map as Record<string, string>)).toEqual(Object.entries(GIVEN[brightness]));
    }
  });

  it('writes a colour map from a scheme: each role under its own name, divider and hint last', () => {
    // a colour of its own for every role, so that one written under another's name shows
    const own = Object.fromEntries(
      THEME_COLOR_NAMES.map((name, i) => [name, `FF10${(0x1000 + i).toString(16).toUpperCase()}`]),
    );
    // The values count up with the role's index: primary is FF101000, onPrimary FF101001 and
    // hintColor, at index 25, FF101019. Two swapped roles therefore can't cancel out.
    const colors = ThemeUtils.generateColorScheme('light', theme(own));
    const map = ThemeUtils.generateColorMap(colors, colors.dividerColor, colors.hintColor);
    expect(map).toEqual(own);
    expect(Object.keys(map).slice(-2)).toEqual(['dividerColor', 'hintColor']);
  });
});

describe('a theme particle', () => {
  // The six digits after the # carry no alpha, so FF is put in front. The same primary must then
  // reach both the button's fill and the focused field's border.
  it('gives its own colours; #00FF00 (seven characters) is opaque', () => {
    const { colors, components } = ThemeUtils.buildBaseThemeData('light', theme({ primary: '#00FF00' }));
    expect(hex(colors.primary)).toBe('FF00FF00');
    expect(hex(components.elevatedButton.background ?? undefined)).toBe('FF00FF00');
    expect(hex(components.inputDecoration.focusedBorder.color)).toBe('FF00FF00');
  });

  it.each([
    ['lacks the name', {}],
    ['gives a text that is no colour', { primary: '#GGGGGG' }],
    ['gives an empty text', { primary: '' }],
  ])('that %s falls back to the built-in colour, never transparent', (_case, light) => {
    // The fallback has to reach every output, not just the colour map: FF1B68FC is 27, 104, 252 at
    // full alpha, which is the rgba text expected of the MUI palette and the CSS variable.
    const data = ThemeUtils.buildBaseThemeData('light', theme(light));
    expect(hex(data.colors.primary)).toBe('FF1B68FC');
    expect(hex(data.components.elevatedButton.background ?? undefined)).toBe('FF1B68FC');
    expect(data.mui.palette.primary.main).toBe('rgba(27, 104, 252, 1)');
    expect(data.cssVariables['--orvik-primary']).toBe('rgba(27, 104, 252, 1)');
  });

  it('without a dark map builds its dark theme from the built-in dark colours', () => {
    // Only the light map is given, with a black surface; the dark theme must show the built-in
    // FF242424, so the light value has not leaked across. The role name passed to `expect` labels
    // a failure inside the loop.
    const { colors } = ThemeUtils.buildBaseThemeData('dark', theme({ surface: 'FF000000' }));
    for (const name of THEME_COLOR_NAMES) expect(colors[name].alpha, name).toBeGreaterThan(0);
    expect([hex(colors.surface), hex(colors.onSurface)]).toEqual(['FF242424', 'FFEFEFEF']);
  });

  // The fallback belongs to the theme build: the entity itself still reports that the name is
  // missing.
  it('while the theme store still reads null for the missing name', () => {
    expect(theme({}).getThemeColor(false, 'primary')).toBeNull();
  });

  it('colours the text theme in its onSurface, line height 1.3', () => {
    const text = ThemeUtils.buildTextTheme(theme({ onSurface: 'FF112233' }), 'light');
    expect(text.titleLarge).toMatchObject({
      fontSize: 16,
      fontWeight: 600,
      lineHeight: 1.3,
      letterSpacing: 0,
    });
    expect(text.labelSmall).toMatchObject({ fontSize: 10, fontWeight: 400 });
    expect(Object.values(text).map((s) => hex(s.color))).toEqual(Array(9).fill('FF112233'));
  });
});

describe('component looks and the MUI theme', () => {
  // Shared by the tests of this group. Only the shadow and hint colours are given, so the other
  // roles show their built-in values, such as FFD9D9D9 for the field's border.
  const data = ThemeUtils.buildBaseThemeData('light', theme({ shadow: '80FF0000', hintColor: 'FF00FF00' }));

  it('derives the controls from the roles', () => {
    const k = data.components;
    expect(k.elevatedButton).toMatchObject({ radius: 20, elevation: { normal: 4, pressed: 8 }, minSize: 10 });
    expect(k.elevatedButton.text).toMatchObject({ fontSize: 13, fontWeight: 600 });
    expect(hex(k.elevatedButton.text.color)).toBe('FFFFFFFF');
    expect(hex(k.outlinedButton.background ?? undefined)).toBe('00000000');
    expect(k.outlinedButton.border?.width).toBe(1);
    expect(k.iconButton).toMatchObject({ padding: { horizontal: 5, vertical: 5 }, minSize: 20 });
    expect(hex(k.inputDecoration.hint.color)).toBe('FF00FF00');
    expect(hex(k.inputDecoration.enabledBorder.color)).toBe('FFD9D9D9');
    expect(hex(k.tabBar.dividerColor)).toBe('00000000');
  });

  it('draws elevation shadows in the shadow colour, scaled by its alpha', () => {
    expect(data.mui.shadows[0]).toBe('none');
    // Alpha 80 is 128 of 255, about 0.502; times the 0.2 of the first layer in MUI's own shadows
    // it gives 0.1004. The next check makes sure that no layer is left in MUI's black.
    expect(data.mui.shadows[4]).toContain('rgba(255,0,0,0.1004)');
    expect(data.mui.shadows[4]).not.toContain('rgba(0,0,0');
  });

  it('sets the typography the views and controls use', () => {
    expect(data.mui.typography.body1).toMatchObject({ fontSize: 14, lineHeight: 1.3 });
    // MUI sets button text in capitals by default, so 'none' has to be stated to keep labels as
    // written.
    expect(data.mui.typography.button).toMatchObject({
      fontSize: 13,
      fontWeight: 600,
      textTransform: 'none',
    });
  });
});

describe('sign-in themes and the font switch', () => {
  // Without this the false set below would carry over into whatever test runs next.
  afterEach(() => {
    ThemeUtils.useDownloadableFont = true;
  });

  it('take their fixed schemes, with the built-in divider and hint colours', () => {
    const { light, dark } = ThemeUtils.buildThemes(ThemeUtils.signInThemeEntity());
    // onSurfaceVariant is an optional role: the sign-in schemes give it, and the last check shows
    // that a theme built without an entity has no such key value. In the dark theme it also
    // becomes MUI's secondary text, FFCACACA being 202 in each channel.
    expect([hex(light.colors.onSurfaceVariant), hex(dark.colors.onSurfaceVariant)]).toEqual([
      'FF2A2F3C',
      'FFCACACA',
    ]);
    expect([hex(light.colors.dividerColor), hex(dark.colors.hintColor)]).toEqual(['FFD9D9D9', 'FF8F8F8F']);
    expect(dark.mui.palette.text.secondary).toBe('rgba(202, 202, 202, 1)');
    expect(ThemeUtils.buildBaseThemeData('light').colors.onSurfaceVariant).toBeUndefined();
  });

  it('asks for the downloadable family only while the switch is on', () => {
    expect(ThemeUtils.buildBaseThemeData('light').fontFamily).toMatch(/^"NotoSansSC", /);
    // The switch is read at each build, so data built earlier keeps its family and the theme has
    // to be built again to see the change.
    ThemeUtils.useDownloadableFont = false;
    const data = ThemeUtils.buildBaseThemeData('light');
    expect(data.fontFamily).not.toContain('NotoSansSC"');
    expect(data.mui.typography.fontFamily).toBe(data.fontFamily);
  });
});
