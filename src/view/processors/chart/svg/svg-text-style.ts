import type { CSSProperties } from 'react';
import { themeColorVariable } from '../../../../theme/theme-css-variables';
import type { TextStyle } from '../../../styles/text-view-style';

/** The chart's default text: small, in the theme's colour for text on the surface. */
const DEFAULT_TEXT: CSSProperties = {
  fill: `var(${themeColorVariable('onSurface')}, rgba(28, 27, 31, 1))`,
  fontSize: 12,
};

/** A text style as SVG text draws it; null is the chart's default text. */
export function svgTextStyle(style: TextStyle | null): CSSProperties {
  if (!style) return DEFAULT_TEXT;
  const css: CSSProperties = {
    fill: style.color?.toCss() ?? DEFAULT_TEXT.fill,
    fontSize: Math.max(0, style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    textDecorationLine: style.decoration,
  };
  if (style.letterSpacing > 0) css.letterSpacing = style.letterSpacing;
  if (style.wordSpacing > 0) css.wordSpacing = style.wordSpacing;
  return css;
}
