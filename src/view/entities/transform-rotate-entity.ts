import { keySymbol } from '../../particle/attribute-label';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { AlignmentStyle } from '../styles/alignment-style';
import { ViewEntity } from '../view-entity';
import { alignmentAttribute } from './stack-entity';

export const TransformRotateEntityKeys = {
  children: 'children',
  angle: 'angle',
  alignment: 'alignment',
} as const;

export const TransformRotateEntityKeysSymbol = (key: keyof typeof TransformRotateEntityKeys) =>
  keySymbol('TransformRotateEntity', key);

/** Turns its first child clockwise by `angle` degrees about the alignment point, for painting only. */
export class TransformRotateEntity extends ViewEntity {
  _angle: ValueEntity | null = null;
  _alignment: AlignmentStyle | null = null;

  constructor() {
    super('TransformRotate');
  }

  protected get displayNameKey() {
    return 'transformRotate';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      this.childrenAttribute(),
      attribute(this, '_angle', valueEntityCodec, { validators: [objectValidator] }),
      alignmentAttribute(this),
    ];
  }

  get angle(): ValueEntity | null {
    return this._angle;
  }
  get alignment(): AlignmentStyle {
    return this.read('_alignment') ?? new AlignmentStyle(0, 0);
  }
}
