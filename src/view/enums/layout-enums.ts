// Closed choices of layout attributes; each list is in declaration order, which converters rely on.
import type { CSSProperties } from 'react';

export const AxisEnum = ['horizontal', 'vertical'] as const;
export type AxisEnum = (typeof AxisEnum)[number];

export const BoxFitEnum = ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown'] as const;
export type BoxFitEnum = (typeof BoxFitEnum)[number];

export const CrossAxisAlignmentEnum = ['start', 'end', 'center', 'stretch'] as const;
export type CrossAxisAlignmentEnum = (typeof CrossAxisAlignmentEnum)[number];

export const MainAxisAlignmentEnum = [
  'start',
  'end',
  'center',
  'spaceBetween',
  'spaceAround',
  'spaceEvenly',
] as const;
export type MainAxisAlignmentEnum = (typeof MainAxisAlignmentEnum)[number];

export const MainAxisSizeEnum = ['min', 'max'] as const;
export type MainAxisSizeEnum = (typeof MainAxisSizeEnum)[number];

export const WrapAlignmentEnum = MainAxisAlignmentEnum;
export type WrapAlignmentEnum = MainAxisAlignmentEnum;

export const WrapCrossAlignmentEnum = ['start', 'end', 'center'] as const;
export type WrapCrossAlignmentEnum = (typeof WrapCrossAlignmentEnum)[number];

export const VerticalDirectionEnum = ['up', 'down'] as const;
export type VerticalDirectionEnum = (typeof VerticalDirectionEnum)[number];

/** The flex direction of a row (horizontal) or column (vertical). */
export const axisToFlexDirection = (axis: AxisEnum): 'row' | 'column' =>
  axis === 'horizontal' ? 'row' : 'column';

const FLEX_PLACES = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
} as const;

/** justify-content of a main-axis or wrap alignment. */
export const mainAxisAlignmentToCss = (a: MainAxisAlignmentEnum): CSSProperties['justifyContent'] =>
  FLEX_PLACES[a];

/** align-items of a cross-axis or wrap-run alignment. */
export const crossAxisAlignmentToCss = (
  a: CrossAxisAlignmentEnum | WrapCrossAlignmentEnum,
): CSSProperties['alignItems'] => FLEX_PLACES[a];

/** align-content of a wrap's runs. */
export const wrapAlignmentToCss = (a: WrapAlignmentEnum): CSSProperties['alignContent'] => FLEX_PLACES[a];

/** object-fit of an image; fitWidth and fitHeight also fix the other dimension to follow the image. */
export function boxFitToCss(fit: BoxFitEnum): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { objectFit: 'cover', width: '100%', height: 'auto' };
    case 'fitHeight':
      return { objectFit: 'cover', height: '100%', width: 'auto' };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    default:
      return { objectFit: fit };
  }
}
