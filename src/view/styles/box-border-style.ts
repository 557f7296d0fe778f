/*
 * Resolves a border style into four concrete sides, either from one shared side style or from a
 * style per side. Thickness and colour are worked out by the side style itself against the build
 * params. Loading the module registers the decoder under 'BoxBorderStyle'.
 */
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { particleCodec } from '../../particle/particle-codecs';
import { boolCodec } from '../../particle/primitive-codecs';
import type { ViewBuildParams } from '../view-build-params';
import { BorderSideStyle, type BorderSide } from './border-side-style';
import { styleLabelsOf } from './style-labels-of';

export interface BoxBorder {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

/**
 * An absent side is a default `BorderSideStyle`, 1 thick in the theme outline, and not an empty
 * one. To hide a side, its thickness must be set to 0.
 */
const side = () =>
  attr(particleCodec<BorderSideStyle>('BorderSideStyle'), {
    defaultValue: () => new BorderSideStyle(),
    validators: [objectValidator],
  });
const BOX_BORDER = {
  useAll: attr(boolCodec, { defaultValue: true }),
  all: side(),
  top: side(),
  bottom: side(),
  left: side(),
  right: side(),
};

export const BoxBorderStyleKeys = keysOf(BOX_BORDER);
export const BoxBorderStyleKeysSymbol = styleLabelsOf('BoxBorderStyle', BOX_BORDER);

/** The four sides of a border: one style for all, or each its own. */
export class BoxBorderStyle extends withAttributes(FlatParticle, BOX_BORDER) {
  protected get displayNameKey() {
    return 'boxBorderStyle';
  }

  toBoxBorder(params: ViewBuildParams): BoxBorder {
    // While `useAll` holds, as it does by default, separate sides are ignored: { top: { thickness:
    // 3 } } alone still gives four sides of 1. The four share one read-only object.
    if (this.useAll) {
      const side = this.all.toBorderSide(params);
      return { top: side, right: side, bottom: side, left: side };
    }
    // With `useAll` false, the same JSON gives a top of 3 and the other sides 1.
    const top = this.top.toBorderSide(params);
    const bottom = this.bottom.toBorderSide(params);
    const left = this.left.toBorderSide(params);
    const right = this.right.toBorderSide(params);
    return { top, right, bottom, left };
  }
}
registerNestedParticle('BoxBorderStyle', (json) => BoxBorderStyle.fromJson(json));
