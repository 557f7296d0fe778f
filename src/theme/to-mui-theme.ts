/*
 * Translates one resolved application theme into MUI's own theme object, so that stock MUI
 * controls take on the theme's look without styling at each use. Small helpers turn fonts, borders
 * and button looks into CSS fragments, and the exported function assembles these with the palette
 * and typography in a single createTheme call. The tinted shadow list is computed before
 * everything else, because the buttons, the chip and the theme's own elevation scale read from the
 * same list.
 */
import { createTheme, type Shadows, type Theme } from '@mui/material/styles';
import type { Color } from '../util/color';
import type { ButtonTheme, FieldBorder } from './component-themes';
import type { TextThemeStyle } from './text-theme';
import type { OrvikThemeData } from './theme-utils';

/**
 * Built once, when the module loads, from MUI's default theme. The list is indexed by elevation
 * and entry 0 is "none".
 */
const MUI_SHADOWS = createTheme().shadows;

/** MUI's elevation shadows drawn in the theme's shadow colour, their layer opacities scaled by its alpha. */
function shadowsIn(color: Color): Shadows {
  // Brings the 0 to 255 alpha channel to a 0 to 1 factor; an alpha of 128 gives about 0.502.
  const alpha = color.alpha / 255;
  // With that factor a layer of opacity 0.2 becomes 0.1004. The unary plus turns the fixed text
  // back into a number, which drops trailing zeros.
  const layer = (opacity: string) =>
    `rgba(${color.red},${color.green},${color.blue},${+(Number(opacity) * alpha).toFixed(4)})`;
  // The pattern matches the black layers as MUI writes them, without spaces. "none" has no match
  // and passes through unchanged, and mapping keeps the length, so each elevation keeps its index.
  return MUI_SHADOWS.map((s) => s.replace(/rgba\(0,0,0,([\d.]+)\)/g, (_m, o: string) => layer(o))) as Shadows;
}

/**
 * Copies the metrics alone and leaves colour out, so a caller that wants the text's colour sets it
 * separately, as the placeholder rule does.
 */
function font(style: TextThemeStyle) {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
  };
}

/**
 * Builds the CSS of one button kind. Parts the theme leaves out are omitted rather than written as
 * undefined, so the styles beneath show through. The border should be no wider than the padding,
 * since CSS rejects a negative padding.
 */
function buttonCss(b: ButtonTheme, shadows: Shadows) {
  const border = b.border ? `${b.border.width}px solid ${b.border.color.toCss()}` : undefined;
  // a CSS border adds to the box, where the toolkit draws it over the inner spacing
  const inset = b.border?.width ?? 0;
  // An elevation of 0 still yields the text "none", which is truthy and so is written out,
  // removing MUI's default shadow; only a missing elevation leaves the shadow unset.
  const boxShadow = b.elevation ? shadows[b.elevation.normal] : undefined;
  // Vertical padding 8 with a border of 1 is written as 7px, so the button keeps its size. Hover
  // repeats the border and shadow because MUI changes them there by default. The pressed rule
  // comes after hover, as both match during a press and the later one wins.
  return {
    ...font(b.text),
    textTransform: 'none',
    color: b.foreground.toCss(),
    padding: `${b.padding.vertical - inset}px ${b.padding.horizontal - inset}px`,
    minWidth: b.minSize,
    minHeight: b.minSize,
    ...(b.background ? { backgroundColor: b.background.toCss() } : {}),
    ...(b.radius !== null ? { borderRadius: b.radius } : {}),
    ...(border ? { border } : {}),
    ...(boxShadow ? { boxShadow } : {}),
    '&:hover': { ...(border ? { border } : {}), ...(boxShadow ? { boxShadow } : {}) },
    ...(b.elevation ? { '&:active': { boxShadow: shadows[b.elevation.pressed] } } : {}),
  } as const;
}

const outline = (b: FieldBorder) => ({
  borderColor: b.color.toCss(),
  borderWidth: b.width,
  borderRadius: b.radius,
});

/** The MUI theme of one built theme: palette, typography and the controls' default looks. */
export function toMuiTheme(t: Omit<OrvikThemeData, 'mui'>): Theme {
  const { colors: c, components: k, textTheme: text } = t;
  const css = (color: Color) => color.toCss();
  const shadows = shadowsIn(c.shadow);
  // Hover repeats the enabled outline to override MUI's own hover colour. The focused rule must
  // stay last: it is as specific as the hover rule, so order alone lets it win on a field that is
  // both.
  const field = (enabled: FieldBorder, focused: FieldBorder, padding: number) => ({
    root: {
      borderRadius: enabled.radius,
      '& .MuiOutlinedInput-notchedOutline': outline(enabled),
      '&:hover .MuiOutlinedInput-notchedOutline': outline(enabled),
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline(focused),
    },
    input: { padding },
  });
  // Contained and outlined buttons are layered over the root entry, so they inherit from the text
  // button whatever they don't set. The select's menu is styled through sx, where bare numbers are
  // multiplied by the theme's shape and spacing units, hence the explicit px there.
  return createTheme({
    palette: {
      mode: t.brightness,
      primary: { main: css(c.primary), contrastText: css(c.onPrimary) },
      secondary: { main: css(c.secondary), contrastText: css(c.onSecondary) },
      error: { main: css(c.error), contrastText: css(c.onError) },
      background: { default: css(c.surface), paper: css(c.surfaceBright) },
      text: {
        primary: css(c.onSurface),
        ...(c.onSurfaceVariant ? { secondary: css(c.onSurfaceVariant) } : {}),
      },
      divider: css(c.dividerColor),
    },
    shadows,
    typography: {
      fontFamily: t.fontFamily,
      h6: font(text.titleLarge),
      subtitle1: font(text.titleMedium),
      subtitle2: font(text.titleSmall),
      body1: font(text.bodyMedium),
      body2: font(text.bodySmall),
      button: { ...font(text.titleSmall), textTransform: 'none' },
      caption: font(text.labelMedium),
      overline: { ...font(text.labelSmall), textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ':root': t.cssVariables,
          body: { backgroundColor: css(c.surface), color: css(c.onSurface) },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: buttonCss(k.textButton, shadows),
          contained: buttonCss(k.elevatedButton, shadows),
          outlined: buttonCss(k.outlinedButton, shadows),
        },
      },
      MuiIconButton: { styleOverrides: { root: buttonCss(k.iconButton, shadows) } },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: css(k.chip.background),
            borderRadius: k.chip.radius,
            border: `${k.chip.border.width}px solid ${css(k.chip.border.color)}`,
            boxShadow: shadows[k.chip.elevation],
          },
          icon: { color: css(k.chip.checkMark) },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: css(k.divider.color) } } },
      MuiTextField: { defaultProps: { size: 'small' } },
      MuiFormControl: { defaultProps: { size: 'small' } },
      MuiOutlinedInput: {
        styleOverrides: field(
          k.inputDecoration.enabledBorder,
          k.inputDecoration.focusedBorder,
          k.inputDecoration.contentPadding,
        ),
      },
      MuiInputBase: {
        styleOverrides: {
          input: {
            '&::placeholder': {
              ...font(k.inputDecoration.hint),
              color: css(k.inputDecoration.hint.color),
              opacity: 1,
            },
          },
        },
      },
      MuiSlider: {
        styleOverrides: {
          root: { color: css(k.slider.activeTrack) },
          rail: { backgroundColor: css(k.slider.inactiveTrack), opacity: 1 },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          thumb: { color: css(k.switch.thumb) },
          track: { boxShadow: `inset 0 0 0 1px ${css(k.switch.trackOutline)}` },
          switchBase: {
            '&.Mui-checked .MuiSwitch-thumb': { color: css(k.switch.thumbSelected) },
            '&.Mui-checked + .MuiSwitch-track': {
              backgroundColor: css(k.switch.trackOutlineSelected),
              boxShadow: `inset 0 0 0 1px ${css(k.switch.trackOutlineSelected)}`,
              opacity: 1,
            },
          },
        },
      },
      MuiMenu: {
        styleOverrides: {
          paper: { backgroundColor: css(k.popupMenu.background), borderRadius: k.popupMenu.radius },
          list: { padding: k.popupMenu.padding },
        },
      },
      MuiSelect: {
        defaultProps: {
          MenuProps: {
            slotProps: {
              paper: {
                elevation: k.dropdownMenu.menu.elevation,
                sx: {
                  backgroundColor: css(k.dropdownMenu.menu.background),
                  borderRadius: `${k.dropdownMenu.menu.radius}px`,
                  '& .MuiMenu-list': { padding: `${k.dropdownMenu.menu.padding}px` },
                },
              },
            },
          },
        },
        styleOverrides: {
          select: { padding: k.dropdownMenu.contentPadding },
          icon: {
            minWidth: k.dropdownMenu.trailingIconMinSize,
            minHeight: k.dropdownMenu.trailingIconMinSize,
          },
        },
      },
      MuiTabs: { styleOverrides: { root: { borderBottom: `0 solid ${css(k.tabBar.dividerColor)}` } } },
    },
  });
}
