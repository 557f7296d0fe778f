// Closed choices of text attributes; each list is in declaration order, which converters rely on.
import type { CSSProperties, HTMLAttributes } from 'react';

export const TextAlignEnum = ['start', 'end', 'center', 'justify'] as const;
export type TextAlignEnum = (typeof TextAlignEnum)[number];

export const TextOverflowEnum = ['clip', 'ellipsis'] as const;
export type TextOverflowEnum = (typeof TextOverflowEnum)[number];

export const TextDecorationStyleEnum = ['solid', 'double', 'dotted', 'dashed', 'wavy'] as const;
export type TextDecorationStyleEnum = (typeof TextDecorationStyleEnum)[number];

export const TextDecorationEnum = ['none', 'underline', 'lineThrough'] as const;
export type TextDecorationEnum = (typeof TextDecorationEnum)[number];

export const FontWeightEnum = [
  'thin',
  'extraLight',
  'light',
  'regular',
  'medium',
  'semiBold',
  'bold',
  'extraBold',
  'black',
] as const;
export type FontWeightEnum = (typeof FontWeightEnum)[number];

export const TextInputActionEnum = [
  'none',
  'unspecified',
  'done',
  'go',
  'search',
  'send',
  'next',
  'previous',
  'continueAction',
  'join',
  'route',
  'emergencyCall',
  'newline',
] as const;
export type TextInputActionEnum = (typeof TextInputActionEnum)[number];

export const TextInputTypeEnum = [
  'text',
  'multiline',
  'number',
  'signedNumber',
  'decimal',
  'signedDecimal',
  'phone',
] as const;
export type TextInputTypeEnum = (typeof TextInputTypeEnum)[number];

/** The weight by the member's position: thin 100 … black 900. */
export const fontWeightValue = (weight: FontWeightEnum): number => (FontWeightEnum.indexOf(weight) + 1) * 100;

/** By position: none, underline, line-through (no overline). */
export const textDecorationLine = (d: TextDecorationEnum): 'none' | 'underline' | 'line-through' =>
  (['none', 'underline', 'line-through'] as const)[TextDecorationEnum.indexOf(d)];

export const textAlignToCss = (a: TextAlignEnum): CSSProperties['textAlign'] => a;

type EnterKeyHint = HTMLAttributes<HTMLElement>['enterKeyHint'];
/** The soft keyboard's action key; the browser offers fewer, so the nearest one stands in. */
export function textInputActionToEnterKeyHint(a: TextInputActionEnum): EnterKeyHint {
  switch (a) {
    case 'go':
    case 'route':
    case 'join':
    case 'emergencyCall':
      return 'go';
    case 'search':
    case 'send':
    case 'next':
    case 'previous':
    case 'done':
      return a;
    case 'continueAction':
      return 'next';
    case 'newline':
      return 'enter';
    default:
      return undefined;
  }
}

type InputMode = HTMLAttributes<HTMLElement>['inputMode'];
/** The keyboard a browser input shows; multiline is a text area's business, not the keyboard's. */
export function textInputTypeToInputMode(t: TextInputTypeEnum): InputMode {
  switch (t) {
    case 'number':
    case 'signedNumber':
      return 'numeric';
    case 'decimal':
    case 'signedDecimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    default:
      return 'text';
  }
}
