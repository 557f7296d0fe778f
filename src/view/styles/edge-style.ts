import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { doubleCodec } from '../../particle/primitive-codecs';
import { styleKeySymbol } from './style-key-symbol';

export const EdgeStyleKeys = {
  all: 'all',
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
} as const;
export const EdgeStyleKeysSymbol = styleKeySymbol<keyof typeof EdgeStyleKeys>('EdgeStyle');

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The four insets of a padding or margin; "all", when set, stands for every side. */
export class EdgeStyle extends FlatParticle {
  _all: number | null = null;
  _top: number | null = null;
  _bottom: number | null = null;
  _left: number | null = null;
  _right: number | null = null;

  protected get displayNameKey() {
    return 'edgeStyle';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_all', doubleCodec),
      attribute(this, '_top', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_bottom', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_left', doubleCodec, { defaultValue: 0 }),
      attribute(this, '_right', doubleCodec, { defaultValue: 0 }),
    ];
  }

  get top(): number {
    return this.read('_top') ?? 0;
  }
  get bottom(): number {
    return this.read('_bottom') ?? 0;
  }
  get left(): number {
    return this.read('_left') ?? 0;
  }
  get right(): number {
    return this.read('_right') ?? 0;
  }

  toEdgeInsets(): EdgeInsets {
    const all = this._all;
    if (all !== null) return { left: all, top: all, right: all, bottom: all };
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }
}
registerNestedParticle('EdgeStyle', (json) => EdgeStyle.fromJson(json));

/** CSS padding or margin text, top right bottom left. */
export function edgeInsetsToCss({ top, right, bottom, left }: EdgeInsets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
