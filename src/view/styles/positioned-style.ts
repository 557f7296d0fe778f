import { modelText } from '../../l10n/message-lookup';
import { ParticleValidateException } from '../../particle/base-exception';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { nonNegativeNumber } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { styleKeySymbol } from './style-key-symbol';

export const PositionedStyleKeys = {
  width: 'width',
  height: 'height',
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
} as const;
export const PositionedStyleKeysSymbol = styleKeySymbol<keyof typeof PositionedStyleKeys>('PositionedStyle');

type Side = '_width' | '_height' | '_top' | '_bottom' | '_left' | '_right';

/** A view's place in a stack parent: distances to the stack's edges and its size, each possibly unset. */
export class PositionedStyle extends FlatParticle {
  _width: number | null = null;
  _height: number | null = null;
  _top: number | null = null;
  _bottom: number | null = null;
  _left: number | null = null;
  _right: number | null = null;

  protected get displayNameKey() {
    return 'positionedStyle';
  }

  protected override declareAttributes() {
    const side = (field: Side) => attribute(this, field, doubleCodec, { validators: [nonNegativeNumber] });
    return [side('_width'), side('_height'), side('_top'), side('_bottom'), side('_left'), side('_right')];
  }

  /** One direction cannot have both edges and its size set. */
  override validateAttributesValue(): void {
    super.validateAttributesValue();
    const set = (...fields: Side[]) => fields.every((f) => this[f] !== null);
    if (set('_left', '_right', '_width'))
      throw new ParticleValidateException(modelText('ViewError_positionedVerticalError'));
    if (set('_top', '_bottom', '_height'))
      throw new ParticleValidateException(modelText('ViewError_positionedHorizontalError'));
  }
}
registerNestedParticle('PositionedStyle', (json) => PositionedStyle.fromJson(json));
