/*
 * Stores an alignment as two optional numbers and hands it out as a plain point. Loading the
 * module registers the decoder under 'AlignmentStyle', the name other styles use to nest it.
 */
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { doubleCodec } from '../../particle/primitive-codecs';
import { styleLabelsOf } from './style-labels-of';

const ALIGNMENT = {
  x: attr(doubleCodec, { defaultValue: 0 }),
  y: attr(doubleCodec, { defaultValue: 0 }),
};

export const AlignmentStyleKeys = keysOf(ALIGNMENT);
export const AlignmentStyleKeysSymbol = styleLabelsOf('AlignmentStyle', ALIGNMENT);

/** A point in a box: (-1, -1) the top-left corner, (0, 0) the centre, (1, 1) the bottom-right corner. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export class AlignmentStyle extends withAttributes(FlatParticle, ALIGNMENT) {
  /**
   * Null marks a coordinate as unset; `toAlignment` reads through the getters, which supply the
   * default 0, so `new AlignmentStyle(1)` gives { x: 1, y: 0 }.
   */
  constructor(x: number | null = null, y: number | null = null) {
    super();
    this._x = x;
    this._y = y;
  }

  protected get displayNameKey() {
    return 'alignmentStyle';
  }

  toAlignment(): Alignment {
    return { x: this.x, y: this.y };
  }
}
registerNestedParticle('AlignmentStyle', (json) => AlignmentStyle.fromJson(json));
