import { convertBase } from '../../util/struct-convertor';
import { baseDataTypeOfId } from '../../variable/base-data-type-enum';

/**
 * What a text input writes for its text under a data-type id: Int, Double and Bool convert leniently ("3.0" → 3,
 * "true" → true) and give null for a text that does not convert; String and any other id write the text as typed.
 */
export function textToDataValue(text: string, dataType: string | null): unknown {
  const type = baseDataTypeOfId(dataType);
  return type ? convertBase(type, text) : text;
}
