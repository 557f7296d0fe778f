import { keySymbol } from '../../particle/attribute-label';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { AlignmentStyle } from '../styles/alignment-style';
import { ViewEntity } from '../view-entity';
import { alignmentAttribute } from './stack-entity';

export const TransformScaleEntityKeys = {
  children: 'children',
  scaleX: 'scaleX',
  scaleY: 'scaleY',
  alignment: 'alignment',
} as const;

export const TransformScaleEntityKeysSymbol = (key: keyof typeof TransformScaleEntityKeys) =>
  keySymbol('TransformScaleEntity', key);

/** Scales its first child about the alignment point, for painting only; a negative factor mirrors. */
export class TransformScaleEntity extends ViewEntity {
  _scaleX: ValueEntity | null = null;
  _scaleY: ValueEntity | null = null;
  _alignment: AlignmentStyle | null = null;

  constructor() {
    super('TransformScale');
  }

  protected get displayNameKey() {
    return 'transformScale';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    return [
      ...super.declareAttributes(),
      this.childrenAttribute(),
      attribute(this, '_scaleX', valueEntityCodec, checked),
      attribute(this, '_scaleY', valueEntityCodec, checked),
      alignmentAttribute(this),
    ];
  }

  get scaleX(): ValueEntity | null {
    return this._scaleX;
  }
  get scaleY(): ValueEntity | null {
    return this._scaleY;
  }
  get alignment(): AlignmentStyle {
    return this.read('_alignment') ?? new AlignmentStyle(0, 0);
  }
}
