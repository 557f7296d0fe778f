/*
 * Declares the attributes shared by views as one table, from which the keys, the labels and the
 * style class are derived. Nested styles are looked up by registered name, so their modules must
 * have run first. The type imports vanish when compiled, which is why alignment, decoration and
 * edge styles are also imported bare; dropping those lines could leave a name unregistered.
 */
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import type { AlignmentStyle } from './alignment-style';
import './alignment-style';
import type { BoxDecorationStyle } from './box-decoration-style';
import './box-decoration-style';
import type { EdgeStyle } from './edge-style';
import './edge-style';
import { FlexibleStyle } from './flexible-style';
import { PositionedStyle } from './positioned-style';
import { styleLabelsOf } from './style-labels-of';

const checked = { validators: [objectValidator] };
/**
 * A function, so that each attribute gets its own `attr` result while sharing the one validator
 * list in `checked`.
 */
const value = () => attr(valueEntityCodec, checked);
const BASE_STYLE = {
  width: value(),
  height: value(),
  aspectRatio: value(),
  alignment: attr(particleCodec<AlignmentStyle>('AlignmentStyle'), checked),
  padding: attr(particleCodec<EdgeStyle>('EdgeStyle'), checked),
  margin: attr(particleCodec<EdgeStyle>('EdgeStyle'), checked),
  boxDecoration: attr(particleCodec<BoxDecorationStyle>('BoxDecorationStyle'), checked),
  offstage: value(),
  remove: value(),
  clipOval: attr(boolCodec),
  opacity: value(),
  wrapFlexible: attr(boolCodec),
  flexibleStyle: attr(particleCodec<FlexibleStyle>('FlexibleStyle'), {
    // Given as a function, so no instance is created while the table is being built. An absent
    // flexible style thus reads as a default one, not null.
    defaultValue: () => new FlexibleStyle(),
    ...checked,
  }),
  wrapPositioned: attr(boolCodec),
  positionedStyle: attr(particleCodec<PositionedStyle>('PositionedStyle'), {
    // Same pattern as the flexible style: callers can read its fields without a null check.
    defaultValue: () => new PositionedStyle(),
    ...checked,
  }),
};

export const BaseViewStyleKeys = keysOf(BASE_STYLE);
export const BaseViewStyleKeysSymbol = styleLabelsOf('BaseViewStyle', BASE_STYLE);

/** The common style of a view: size, spacing, decoration, visibility and its place in a flex or stack parent. */
export class BaseViewStyle extends withAttributes(FlatParticle, BASE_STYLE) {
  protected get displayNameKey() {
    return 'baseViewStyle';
  }
}
registerNestedParticle('BaseViewStyle', (json) => BaseViewStyle.fromJson(json));
