// The rows the control particles share: value particles, checked as particles, with the defaults they name.
import { attr } from '../../particle/particle-table';
import { objectValidator, positiveNumber } from '../../particle/particle-validators';
import { doubleCodec } from '../../particle/primitive-codecs';
import { baseDataTypeId, type BaseDataTypeEnum } from '../../variable/base-data-type-enum';
import { ValueEntity, valueEntityCodec } from '../../value/value-entity';
import { themeColorValue } from '../styles/border-side-style';

const checked = { validators: [objectValidator] };

/** A factory of a constant value particle of one base data type. */
export const constantValue = (constant: unknown, type: BaseDataTypeEnum) => (): ValueEntity =>
  new ValueEntity({ constant, constantStructId: baseDataTypeId(type) });

/** A value particle row without a default. */
export const valueAttr = () => attr(valueEntityCodec, checked);

/** A value particle row that reads the theme's colour of that name while unset. */
export const themeColorAttr = (name: string) =>
  attr(valueEntityCodec, { defaultValue: themeColorValue(name), ...checked });

/** A value particle row that reads a constant while unset. */
export const constantValueAttr = (constant: unknown, type: BaseDataTypeEnum) =>
  attr(valueEntityCodec, { defaultValue: constantValue(constant, type), ...checked });

/** A decimal above 0 with its default. */
export const positiveNumberAttr = (defaultValue: number) =>
  attr(doubleCodec, { defaultValue, validators: [positiveNumber] });
