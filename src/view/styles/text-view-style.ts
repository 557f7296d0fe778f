import type { CSSProperties } from 'react';
import { enumCodec } from '../../particle/enum-codec';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { nonNegativeNumber, objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import {
  FontWeightEnum,
  TextDecorationEnum,
  TextDecorationStyleEnum,
  TextOverflowEnum,
  fontWeightValue,
  textDecorationLine,
} from '../enums/text-enums';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { themeColorValue } from './border-side-style';
import { type BoxShadow, ShadowStyle, textShadowToCss } from './shadow-style';
import { styleLabelsOf } from './style-labels-of';

/** A text style; what it leaves unset (font family, …) comes from the surrounding text. */
export interface TextStyle {
  readonly color: Color | null;
  readonly backgroundColor: Color | null;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly letterSpacing: number;
  readonly wordSpacing: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  /** Absent, not empty, when the style draws no shadow. */
  readonly shadows: readonly BoxShadow[] | null;
  readonly decoration: 'none' | 'underline' | 'line-through';
  readonly decorationColor: Color | null;
  readonly decorationStyle: TextDecorationStyleEnum;
  /** A multiple of the font's own line thickness. */
  readonly decorationThickness: number;
  readonly overflow: TextOverflowEnum;
}

const onSurface = themeColorValue('onSurface');
const checked = { validators: [objectValidator] };
const size = (defaultValue: number) => attr(doubleCodec, { defaultValue, validators: [nonNegativeNumber] });
const TEXT_STYLE = {
  backgroundColor: attr(valueEntityCodec, checked),
  foregroundColor: attr(valueEntityCodec, { defaultValue: onSurface, ...checked }),
  fontSize: size(14),
  fontHeight: size(1.3),
  fontWeight: attr(enumCodec('FontWeightEnum', FontWeightEnum), { defaultValue: 'regular' }),
  italic: attr(boolCodec, { defaultValue: false }),
  wordSpacing: size(0),
  letterSpacing: size(0),
  overflow: attr(enumCodec('TextOverflowEnum', TextOverflowEnum), { defaultValue: 'ellipsis' }),
  shadows: attr(particleCodec<ShadowStyle>('ShadowStyle'), {
    defaultValue: () => new ShadowStyle(),
    ...checked,
  }),
  useCustomShadows: attr(boolCodec, { defaultValue: false }),
  decorationLine: attr(enumCodec('TextDecorationEnum', TextDecorationEnum), { defaultValue: 'none' }),
  decorationStyle: attr(enumCodec('TextDecorationStyleEnum', TextDecorationStyleEnum), {
    defaultValue: 'solid',
  }),
  decorationColor: attr(valueEntityCodec, { defaultValue: onSurface, ...checked }),
  decorationThickness: size(1),
};

export const TextViewStyleKeys = keysOf(TEXT_STYLE);
export const TextViewStyleKeysSymbol = styleLabelsOf('TextViewStyle', TEXT_STYLE);

export class TextViewStyle extends withAttributes(FlatParticle, TEXT_STYLE) {
  protected get displayNameKey() {
    return 'textViewStyle';
  }

  /** A new text style; colours are evaluated anew at every call. */
  toTextStyle(params: ViewBuildParams): TextStyle {
    const color = (value: ValueEntity | null) => ViewDataUtils.getColorOfValueEntity(params, value);
    return {
      backgroundColor: color(this.backgroundColor),
      color: color(this.foregroundColor),
      fontWeight: fontWeightValue(this.fontWeight),
      overflow: this.overflow,
      shadows: this.useCustomShadows ? [this.shadows.toBoxShadow(params)] : null,
      decoration: textDecorationLine(this.decorationLine),
      decorationStyle: this.decorationStyle,
      decorationColor: color(this.decorationColor),
      italic: this.italic,
      fontSize: this.fontSize,
      letterSpacing: this.letterSpacing,
      wordSpacing: this.wordSpacing,
      height: this.fontHeight,
      decorationThickness: this.decorationThickness,
    };
  }
}
registerNestedParticle('TextViewStyle', (json) => TextViewStyle.fromJson(json));

// The thickness a font draws its underline with, as a share of its size, for a multiple of it.
const FONT_LINE_THICKNESS_EM = 0.06;

/**
 * The CSS of a text style, for a style attribute or MUI's `sx`. The overflow mode only says how cut text ends;
 * whether text is cut (one line, a line clamp) is the view's choice. Negative sizes, which validation refuses,
 * are left out.
 */
export function textStyleToCss(s: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  const nonNegative = (n: number) => n >= 0;
  if (s.color) css.color = s.color.toCss();
  if (s.backgroundColor) css.backgroundColor = s.backgroundColor.toCss();
  if (nonNegative(s.fontSize)) css.fontSize = `${s.fontSize}px`;
  css.fontWeight = s.fontWeight;
  css.fontStyle = s.italic ? 'italic' : 'normal';
  if (nonNegative(s.letterSpacing)) css.letterSpacing = `${s.letterSpacing}px`;
  if (nonNegative(s.wordSpacing)) css.wordSpacing = `${s.wordSpacing}px`;
  if (nonNegative(s.height)) css.lineHeight = s.height;
  if (s.shadows) css.textShadow = s.shadows.map(textShadowToCss).join(', ');
  css.textDecorationLine = s.decoration;
  css.textDecorationStyle = s.decorationStyle;
  if (s.decorationColor) css.textDecorationColor = s.decorationColor.toCss();
  if (nonNegative(s.decorationThickness))
    css.textDecorationThickness = `${+(s.decorationThickness * FONT_LINE_THICKNESS_EM).toFixed(4)}em`;
  css.textOverflow = s.overflow;
  return css;
}
