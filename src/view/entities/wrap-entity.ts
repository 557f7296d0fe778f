import { keySymbol } from '../../particle/attribute-label';
import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { objectValidator } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { type ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { AxisEnum, WrapAlignmentEnum, WrapCrossAlignmentEnum } from '../enums/layout-enums';
import { ViewEntity } from '../view-entity';

export const WrapEntityKeys = {
  children: 'children',
  data: 'data',
  direction: 'direction',
  spacing: 'spacing',
  runSpacing: 'runSpacing',
  reuseCell: 'reuseCell',
  alignment: 'alignment',
  runAlignment: 'runAlignment',
  crossAxisAlignment: 'crossAxisAlignment',
} as const;

export const WrapEntityKeysSymbol = (key: keyof typeof WrapEntityKeys) => keySymbol('WrapEntity', key);

/** A flow of children in runs; with `reuseCell` it repeats its first child once per item of `data`. */
export class WrapEntity extends ViewEntity {
  _data: ValueEntity | null = null;
  _direction: AxisEnum | null = null;
  _spacing: number | null = null;
  _runSpacing: number | null = null;
  _reuseCell: boolean | null = null;
  _alignment: WrapAlignmentEnum | null = null;
  _runAlignment: WrapAlignmentEnum | null = null;
  _crossAxisAlignment: WrapCrossAlignmentEnum | null = null;

  constructor() {
    super('Wrap');
  }

  protected get displayNameKey() {
    return 'wrap';
  }

  protected override declareAttributes() {
    const wrapAlignment = enumCodec('WrapAlignmentEnum', WrapAlignmentEnum);
    return [
      ...super.declareAttributes(),
      this.childrenAttribute(),
      attribute(this, '_data', valueEntityCodec, { validators: [objectValidator] }),
      attribute(this, '_direction', enumCodec('AxisEnum', AxisEnum), { defaultValue: 'horizontal' }),
      attribute(this, '_spacing', doubleCodec, { defaultValue: 5 }),
      attribute(this, '_runSpacing', doubleCodec, { defaultValue: 5 }),
      attribute(this, '_reuseCell', boolCodec, { defaultValue: false }),
      attribute(this, '_alignment', wrapAlignment, { defaultValue: 'start' }),
      attribute(this, '_runAlignment', wrapAlignment, { defaultValue: 'start' }),
      attribute(this, '_crossAxisAlignment', enumCodec('WrapCrossAlignmentEnum', WrapCrossAlignmentEnum), {
        defaultValue: 'start',
      }),
    ];
  }

  get data(): ValueEntity | null {
    return this._data;
  }
  get direction(): AxisEnum {
    return this.read('_direction') ?? 'horizontal';
  }
  get spacing(): number {
    return this.read('_spacing') ?? 5;
  }
  get runSpacing(): number {
    return this.read('_runSpacing') ?? 5;
  }
  get reuseCell(): boolean {
    return this.read('_reuseCell') ?? false;
  }
  get alignment(): WrapAlignmentEnum {
    return this.read('_alignment') ?? 'start';
  }
  get runAlignment(): WrapAlignmentEnum {
    return this.read('_runAlignment') ?? 'start';
  }
  get crossAxisAlignment(): WrapCrossAlignmentEnum {
    return this.read('_crossAxisAlignment') ?? 'start';
  }
}
