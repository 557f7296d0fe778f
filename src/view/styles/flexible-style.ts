import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { boolCodec, intCodec } from '../../particle/primitive-codecs';
import { styleKeySymbol } from './style-key-symbol';

export const FlexibleStyleKeys = { flex: 'flex', expand: 'expand' } as const;
export const FlexibleStyleKeysSymbol = styleKeySymbol<keyof typeof FlexibleStyleKeys>('FlexibleStyle');

/** A view's share of its row or column parent: its ratio, and whether it fills the share. */
export class FlexibleStyle extends FlatParticle {
  _flex: number | null = 1;
  _expand: boolean | null = true;

  protected get displayNameKey() {
    return 'flexibleStyle';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_flex', intCodec, { defaultValue: 1 }),
      attribute(this, '_expand', boolCodec, { defaultValue: true }),
    ];
  }

  get flex(): number {
    return this.read('_flex') ?? 1;
  }
  get expand(): boolean {
    return this.read('_expand') ?? true;
  }
}
registerNestedParticle('FlexibleStyle', (json) => FlexibleStyle.fromJson(json));
