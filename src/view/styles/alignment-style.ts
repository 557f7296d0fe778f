import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { doubleCodec } from '../../particle/primitive-codecs';
import { styleKeySymbol } from './style-key-symbol';

export const AlignmentStyleKeys = { x: 'x', y: 'y' } as const;
export const AlignmentStyleKeysSymbol = styleKeySymbol<keyof typeof AlignmentStyleKeys>('AlignmentStyle');

/** A point in a box: (-1, -1) the top-left corner, (0, 0) the centre, (1, 1) the bottom-right corner. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export class AlignmentStyle extends FlatParticle {
  _x: number | null;
  _y: number | null;

  constructor(x: number | null = null, y: number | null = null) {
    super();
    this._x = x;
    this._y = y;
  }

  protected get displayNameKey() {
    return 'alignmentStyle';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_x', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_y', doubleCodec, { defaultValue: 0 }),
    ];
  }

  get x(): number {
    return this.read('_x') ?? 0;
  }
  get y(): number {
    return this.read('_y') ?? 0;
  }

  toAlignment(): Alignment {
    return { x: this.x, y: this.y };
  }
}
registerNestedParticle('AlignmentStyle', (json) => AlignmentStyle.fromJson(json));
