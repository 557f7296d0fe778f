import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { doubleCodec } from '../../particle/primitive-codecs';
import { styleKeySymbol } from './style-key-symbol';

export const BorderRadiusStyleKeys = {
  all: 'all',
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const;
export const BorderRadiusStyleKeysSymbol =
  styleKeySymbol<keyof typeof BorderRadiusStyleKeys>('BorderRadiusStyle');

/** Four circular corner radii. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export class BorderRadiusStyle extends FlatParticle {
  _topLeft: number | null = null;
  _topRight: number | null = null;
  _bottomLeft: number | null = null;
  _bottomRight: number | null = null;
  _all: number | null = null;

  protected get displayNameKey() {
    return 'borderRadiusStyle';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_all', doubleCodec),
      attribute(this, '_topLeft', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_topRight', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_bottomLeft', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_bottomRight', doubleCodec, { defaultValue: 0 }),
    ];
  }

  get all(): number | null {
    return this._all;
  }
  get topLeft(): number {
    return this.read('_topLeft') ?? 0;
  }
  get topRight(): number {
    return this.read('_topRight') ?? 0;
  }
  get bottomLeft(): number {
    return this.read('_bottomLeft') ?? 0;
  }
  get bottomRight(): number {
    return this.read('_bottomRight') ?? 0;
  }

  /** "all", when set, rounds every corner alike. */
  toBorderRadius(): BorderRadius {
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
  const px = (n: number) => `${Math.max(0, n)}px`;
  return `${px(r.topLeft)} ${px(r.topRight)} ${px(r.bottomRight)} ${px(r.bottomLeft)}`;
}
