import { keySymbol } from '../../particle/attribute-label';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { ViewEntity } from '../view-entity';

export const TransformTranslateEntityKeys = {
  children: 'children',
  translateX: 'translateX',
  translateY: 'translateY',
} as const;

export const TransformTranslateEntityKeysSymbol = (key: keyof typeof TransformTranslateEntityKeys) =>
  keySymbol('TransformTranslateEntity', key);

/** Moves its first child by logical pixels, right and down, for painting only. */
export class TransformTranslateEntity extends ViewEntity {
  _translateX: ValueEntity | null = null;
  _translateY: ValueEntity | null = null;

  constructor() {
    super('TransformTranslate');
  }

  protected get displayNameKey() {
    return 'transformTranslate';
  }

  protected override declareAttributes() {
    const checked = { validators: [objectValidator] };
    return [
      ...super.declareAttributes(),
      this.childrenAttribute(),
      attribute(this, '_translateX', valueEntityCodec, checked),
      attribute(this, '_translateY', valueEntityCodec, checked),
    ];
  }

  get translateX(): ValueEntity | null {
    return this._translateX;
  }
  get translateY(): ValueEntity | null {
    return this._translateY;
  }
}
