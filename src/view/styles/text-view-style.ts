import type { CSSProperties } from 'react';
import { enumCodec } from '../../particle/enum-codec';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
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
import { freshDefault } from './fresh-default';
import { type BoxShadow, ShadowStyle, textShadowToCss } from './shadow-style';
import { styleKeySymbol } from './style-key-symbol';

export const TextViewStyleKeys = {
  backgroundColor: 'backgroundColor',
  foregroundColor: 'foregroundColor',
  fontSize: 'fontSize',
  fontHeight: 'fontHeight',
  fontWeight: 'fontWeight',
  italic: 'italic',
  wordSpacing: 'wordSpacing',
  letterSpacing: 'letterSpacing',
  overflow: 'overflow',
  shadows: 'shadows',
  useCustomShadows: 'useCustomShadows',
  decorationLine: 'decorationLine',
  decorationStyle: 'decorationStyle',
  decorationColor: 'decorationColor',
  decorationThickness: 'decorationThickness',
} as const;
export const TextViewStyleKeysSymbol = styleKeySymbol<keyof typeof TextViewStyleKeys>('TextViewStyle');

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

export class TextViewStyle extends FlatParticle {
  _backgroundColor: ValueEntity | null = null;
  _foregroundColor: ValueEntity | null = null;
  _fontSize: number | null = null;
  _fontHeight: number | null = null;
  _fontWeight: FontWeightEnum | null = null;
  _italic: boolean | null = null;
  _wordSpacing: number | null = null;
  _letterSpacing: number | null = null;
  _overflow: TextOverflowEnum | null = null;
  _shadows: ShadowStyle | null = null;
  _useCustomShadows: boolean | null = null;
  _decorationLine: TextDecorationEnum | null = null;
  _decorationStyle: TextDecorationStyleEnum | null = null;
  _decorationColor: ValueEntity | null = null;
  _decorationThickness: number | null = null;

  protected get displayNameKey() {
    return 'textViewStyle';
  }

  protected override declareAttributes() {
    const particle = { validators: [objectValidator] };
    const size = (
      field: '_fontSize' | '_fontHeight' | '_wordSpacing' | '_letterSpacing' | '_decorationThickness',
      d: number,
    ) => attribute(this, field, doubleCodec, { defaultValue: d, validators: [nonNegativeNumber] });
    return [
      attribute(this, '_backgroundColor', valueEntityCodec, particle),
      freshDefault(attribute(this, '_foregroundColor', valueEntityCodec, particle), onSurface),
      size('_fontSize', 14),
      size('_fontHeight', 1.3),
      attribute(this, '_fontWeight', enumCodec('FontWeightEnum', FontWeightEnum), {
        defaultValue: 'regular',
      }),
      attribute(this, '_italic', boolCodec, { defaultValue: false }),
      size('_wordSpacing', 0),
      size('_letterSpacing', 0),
      attribute(this, '_overflow', enumCodec('TextOverflowEnum', TextOverflowEnum), {
        defaultValue: 'ellipsis',
      }),
      freshDefault(
        attribute(this, '_shadows', particleCodec<ShadowStyle>('ShadowStyle'), particle),
        () => new ShadowStyle(),
      ),
      attribute(this, '_useCustomShadows', boolCodec, { defaultValue: false }),
      attribute(this, '_decorationLine', enumCodec('TextDecorationEnum', TextDecorationEnum), {
        defaultValue: 'none',
      }),
      attribute(this, '_decorationStyle', enumCodec('TextDecorationStyleEnum', TextDecorationStyleEnum), {
        defaultValue: 'solid',
      }),
      freshDefault(attribute(this, '_decorationColor', valueEntityCodec, particle), onSurface),
      size('_decorationThickness', 1),
    ];
  }

  get backgroundColor(): ValueEntity | null {
    return this._backgroundColor;
  }
  get foregroundColor(): ValueEntity {
    return this.read('_foregroundColor') ?? onSurface();
  }
  get fontSize(): number {
    return this.read('_fontSize') ?? 14;
  }
  get fontHeight(): number {
    return this.read('_fontHeight') ?? 1.3;
  }
  get fontWeight(): FontWeightEnum {
    return this.read('_fontWeight') ?? 'regular';
  }
  get italic(): boolean {
    return this.read('_italic') ?? false;
  }
  get wordSpacing(): number {
    return this.read('_wordSpacing') ?? 0;
  }
  get letterSpacing(): number {
    return this.read('_letterSpacing') ?? 0;
  }
  get overflow(): TextOverflowEnum {
    return this.read('_overflow') ?? 'ellipsis';
  }
  get shadows(): ShadowStyle {
    return this.read('_shadows') ?? new ShadowStyle();
  }
  get useCustomShadows(): boolean {
    return this.read('_useCustomShadows') ?? false;
  }
  get decorationLine(): TextDecorationEnum {
    return this.read('_decorationLine') ?? 'none';
  }
  get decorationStyle(): TextDecorationStyleEnum {
    return this.read('_decorationStyle') ?? 'solid';
  }
  get decorationColor(): ValueEntity {
    return this.read('_decorationColor') ?? onSurface();
  }
  get decorationThickness(): number {
    return this.read('_decorationThickness') ?? 1;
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
