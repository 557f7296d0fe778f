import { StructConvertor } from '../../../util/struct-convertor';
import type { JsonMap } from '../../../util/json-map';
import { CurveTypeEnum } from '../../enums/animation-enums';

/** The view methods of the scrolling views, in the order a name is matched. */
export const SCROLL_METHODS = [
  'animateTo',
  'animateToTop',
  'animateToBottom',
  'getOffset',
  'getMaxOffset',
] as const;
export type ScrollMethod = (typeof SCROLL_METHODS)[number];

export const isScrollMethod = (name: string): name is ScrollMethod =>
  (SCROLL_METHODS as readonly string[]).includes(name);

export interface ScrollAnimationArguments {
  /** The target of "animateTo"; 0 when missing or not a number. */
  readonly offset: number;
  /** Milliseconds; 300 when missing or not an integral number (250.0 counts, 250.5 does not). */
  readonly duration: number;
  /** A member of the curve table; linear when missing or naming none. */
  readonly curve: CurveTypeEnum;
}

export function scrollAnimationArguments(args: JsonMap): ScrollAnimationArguments {
  const name = StructConvertor.parseToString(args.curve) ?? 'linear';
  const curve = (CurveTypeEnum as readonly string[]).includes(name) ? (name as CurveTypeEnum) : 'linear';
  return {
    offset: StructConvertor.parseToDouble(args.offset) ?? 0,
    duration: StructConvertor.parseToInt(args.duration) ?? 300,
    curve,
  };
}
