import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { boolCodec, intCodec } from '../../particle/primitive-codecs';
import { styleLabelsOf } from './style-labels-of';

const FLEXIBLE = {
  flex: attr(intCodec, { preset: 1, defaultValue: 1 }),
  expand: attr(boolCodec, { preset: true, defaultValue: true }),
};

export const FlexibleStyleKeys = keysOf(FLEXIBLE);
export const FlexibleStyleKeysSymbol = styleLabelsOf('FlexibleStyle', FLEXIBLE);

/** A view's share of its row or column parent: its ratio, and whether it fills the share. */
export class FlexibleStyle extends withAttributes(FlatParticle, FLEXIBLE) {
  protected get displayNameKey() {
    return 'flexibleStyle';
  }
}
registerNestedParticle('FlexibleStyle', (json) => FlexibleStyle.fromJson(json));
