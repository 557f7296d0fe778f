import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator } from '../../particle/particle-validators';
import { pairedValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/** Directions, in declaration order: the executor writes when the position is above 0. */
export const IOTypeEnum = ['read', 'write'] as const;
export type IOTypeEnum = (typeof IOTypeEnum)[number];

const SHARED_PREFERENCES_DATA = {
  valueList: attr(pairedValueListCodec, { validators: [listObjectValidator] }),
  keyList: attr(pairedValueListCodec, { validators: [listObjectValidator] }),
  ioType: attr(enumCodec('IOTypeEnum', IOTypeEnum), { defaultValue: 'write' }),
};

export const SharedPreferencesDataActionKeys = keysOf(SHARED_PREFERENCES_DATA);
export const SharedPreferencesDataActionKeysSymbol = labelsOf(
  'SharedPreferencesDataActionEntity',
  SHARED_PREFERENCES_DATA,
);

/** Writes values to the device's persistent storage, or reads stored values into variables; key n with value n. */
export class SharedPreferencesDataActionEntity extends withAttributes(ActionEntity, SHARED_PREFERENCES_DATA) {
  constructor() {
    super('SharedPreferencesData');
  }

  protected get displayNameKey() {
    return 'sharedPreferencesDataAction';
  }
}

export class SharedPreferencesDataActionProcessor extends actionProcessor('SharedPreferencesData', (json) =>
  SharedPreferencesDataActionEntity.fromJson(json),
) {}
