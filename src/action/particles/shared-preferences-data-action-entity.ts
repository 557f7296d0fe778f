import { enumCodec } from '../../particle/enum-codec';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator } from '../../particle/particle-validators';
import type { ValueEntity } from '../../value/value-entity';
import { pairedValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** Directions, in declaration order: the executor writes when the position is above 0. */
export const IOTypeEnum = ['read', 'write'] as const;
export type IOTypeEnum = (typeof IOTypeEnum)[number];

export const SharedPreferencesDataActionKeys = {
  valueList: 'valueList',
  keyList: 'keyList',
  ioType: 'ioType',
} as const;

/** Writes values to the device's persistent storage, or reads stored values into variables; key n with value n. */
export class SharedPreferencesDataActionEntity extends ActionEntity {
  _valueList: ValueEntity[] | null = null;
  _keyList: ValueEntity[] | null = null;
  _ioType: IOTypeEnum | null = null;

  constructor() {
    super('SharedPreferencesData');
  }

  protected get displayNameKey() {
    return 'sharedPreferencesDataAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_valueList', pairedValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_keyList', pairedValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_ioType', enumCodec('IOTypeEnum', IOTypeEnum), { defaultValue: 'write' }),
    ];
  }

  get valueList(): ValueEntity[] | null {
    return this._valueList;
  }

  get keyList(): ValueEntity[] | null {
    return this._keyList;
  }

  get ioType(): IOTypeEnum {
    return this.read('_ioType') ?? 'write';
  }
}

export class SharedPreferencesDataActionProcessor extends actionProcessor('SharedPreferencesData', (json) =>
  SharedPreferencesDataActionEntity.fromJson(json),
) {}
