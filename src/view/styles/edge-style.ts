import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { styleLabelsOf } from './style-labels-of';

const inset = () => attr(doubleCodec, { defaultValue: 0 });
const EDGE = {
  all: attr(doubleCodec),
  top: inset(),
  bottom: inset(),
  left: inset(),
  right: inset(),
};

export const EdgeStyleKeys = keysOf(EDGE);
export const EdgeStyleKeysSymbol = styleLabelsOf('EdgeStyle', EDGE);

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The four insets of a padding or margin; "all", when set, stands for every side. */
export class EdgeStyle extends withAttributes(FlatParticle, EDGE) {
  protected get displayNameKey() {
    return 'edgeStyle';
  }

  toEdgeInsets(): EdgeInsets {
    const all = this._all;
    if (all !== null) return { left: all, top: all, right: all, bottom: all };
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }
}
registerNestedParticle('EdgeStyle', (json) => EdgeStyle.fromJson(json));

/** The row of an EdgeStyle attribute that reads these sides while unset (the whole style: a stored one replaces it). */
export const edgeStyleAttr = (sides: Partial<Record<keyof typeof EDGE, number>>) =>
  attr(particleCodec<EdgeStyle>('EdgeStyle'), {
    defaultValue: () => EdgeStyle.fromJson(sides),
    validators: [objectValidator],
  });

/** CSS padding or margin text, top right bottom left. */
export function edgeInsetsToCss({ top, right, bottom, left }: EdgeInsets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
