/*
 * Holds the optional edge distances and size that place a view in a stack, and rejects
 * combinations that fix one direction three times over. Decoding and validation are separate
 * steps: `fromJson` accepts a conflicting style, and the conflict shows only when
 * `validateAttributesValue` is called.
 */
import { modelText } from '../../l10n/message-lookup';
import { ParticleValidateException } from '../../particle/base-exception';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { nonNegativeNumber } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { styleLabelsOf } from './style-labels-of';

/**
 * There is no default on purpose of the check below: an unset distance must stay null to be told
 * apart from a distance of 0.
 */
const side = () => attr(doubleCodec, { validators: [nonNegativeNumber] });
const POSITIONED = {
  width: side(),
  height: side(),
  top: side(),
  bottom: side(),
  left: side(),
  right: side(),
};

export const PositionedStyleKeys = keysOf(POSITIONED);
export const PositionedStyleKeysSymbol = styleLabelsOf('PositionedStyle', POSITIONED);

/** A view's place in a stack parent: distances to the stack's edges and its size, each possibly unset. */
export class PositionedStyle extends withAttributes(FlatParticle, POSITIONED) {
  protected get displayNameKey() {
    return 'positionedStyle';
  }

  /** One direction cannot have both edges and its size set. */
  override validateAttributesValue(): void {
    super.validateAttributesValue();
    // Zero counts as set: left 0, right 0 and width 100 are rejected, while left 0 and width 100
    // with no right pass.
    const set = (...values: (number | null)[]) => values.every((v) => v !== null);
    if (set(this._left, this._right, this._width))
      throw new ParticleValidateException(modelText('ViewError_positionedVerticalError'));
    // Reached only when left, right and width do not clash, so a style with both conflicts reports
    // that one alone.
    if (set(this._top, this._bottom, this._height))
      throw new ParticleValidateException(modelText('ViewError_positionedHorizontalError'));
  }
}
registerNestedParticle('PositionedStyle', (json) => PositionedStyle.fromJson(json));
