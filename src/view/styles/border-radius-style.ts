/*
 * Holds corner radii as decoded, resolves them to four plain numbers, and writes those as CSS. The
 * resolving step keeps negative numbers as they are; they are clamped when the text is made.
 */
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { doubleCodec } from '../../particle/primitive-codecs';
import { styleLabelsOf } from './style-labels-of';

const corner = () => attr(doubleCodec, { defaultValue: 0 });
/**
 * `all` has no default, unlike the corners, so that unset can be told from an explicit 0.
 */
const BORDER_RADIUS = {
  all: attr(doubleCodec),
  topLeft: corner(),
  topRight: corner(),
  bottomLeft: corner(),
  bottomRight: corner(),
};

export const BorderRadiusStyleKeys = keysOf(BORDER_RADIUS);
export const BorderRadiusStyleKeysSymbol = styleLabelsOf('BorderRadiusStyle', BORDER_RADIUS);

/** Four circular corner radii. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export class BorderRadiusStyle extends withAttributes(FlatParticle, BORDER_RADIUS) {
  protected get displayNameKey() {
    return 'borderRadiusStyle';
  }

  /** "all", when set, rounds every corner alike. */
  toBorderRadius(): BorderRadius {
    // The test is for null, not for a falsy value: { all: 0, topLeft: 8 } gives four square
    // corners, and the 8 is ignored.
    const all = this._all;
    if (all !== null) return { topLeft: all, topRight: all, bottomRight: all, bottomLeft: all };
    return {
      topLeft: this.topLeft,
      topRight: this.topRight,
      bottomRight: this.bottomRight,
      bottomLeft: this.bottomLeft,
    };
  }
}
registerNestedParticle('BorderRadiusStyle', (json) => BorderRadiusStyle.fromJson(json));

/** CSS border-radius text; a negative radius draws a square corner. */
export function borderRadiusToCss(r: BorderRadius): string {
  // CSS rejects a negative radius and would drop the whole declaration, so -4 becomes 0px and the
  // other corners keep their rounding.
  const px = (n: number) => `${Math.max(0, n)}px`;
  // CSS reads the four values clockwise from the top left, so bottom right comes before bottom
  // left.
  return `${px(r.topLeft)} ${px(r.topRight)} ${px(r.bottomRight)} ${px(r.bottomLeft)}`;
}
