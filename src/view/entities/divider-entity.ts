import { keySymbol } from '../../particle/attribute-label';
import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { nonNegativeNumber, objectValidator, positiveNumber } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { AxisEnum } from '../enums/layout-enums';
import { themeColorValue } from '../styles/border-side-style';
import { freshDefault } from '../styles/fresh-default';
import { ViewEntity } from '../view-entity';

export const DividerEntityKeys = {
  height: 'height',
  indent: 'indent',
  endIndent: 'endIndent',
  thickness: 'thickness',
  color: 'color',
  direction: 'direction',
} as const;

export const DividerEntityKeysSymbol = (key: keyof typeof DividerEntityKeys) =>
  keySymbol('DividerEntity', key);

const dividerColor = themeColorValue('dividerColor');

/** A line that separates what lies along `direction`: vertical (the default) draws a horizontal line. */
export class DividerEntity extends ViewEntity {
  _height: number | null = null;
  _indent: number | null = null;
  _endIndent: number | null = null;
  _thickness: number | null = null;
  _color: ValueEntity | null = null;
  _direction: AxisEnum | null = null;

  constructor() {
    super('Divider');
  }

  protected get displayNameKey() {
    return 'divider';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_height', doubleCodec, { defaultValue: 10, validators: [positiveNumber] }),
      attribute(this, '_indent', doubleCodec, { defaultValue: 0, validators: [nonNegativeNumber] }),
      attribute(this, '_endIndent', doubleCodec, { defaultValue: 0, validators: [nonNegativeNumber] }),
      attribute(this, '_thickness', doubleCodec, { defaultValue: 1.5, validators: [positiveNumber] }),
      freshDefault(
        attribute(this, '_color', valueEntityCodec, { validators: [objectValidator] }),
        dividerColor,
      ),
      attribute(this, '_direction', enumCodec('AxisEnum', AxisEnum), { defaultValue: 'vertical' }),
    ];
  }

  get height(): number {
    return this.read('_height') ?? 10;
  }
  get indent(): number {
    return this.read('_indent') ?? 0;
  }
  get endIndent(): number {
    return this.read('_endIndent') ?? 0;
  }
  get thickness(): number {
    return this.read('_thickness') ?? 1.5;
  }
  get color(): ValueEntity {
    return this.read('_color') ?? dividerColor();
  }
  get direction(): AxisEnum {
    return this.read('_direction') ?? 'vertical';
  }
}
