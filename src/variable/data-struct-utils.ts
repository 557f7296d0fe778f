import { baseDataTypeOfId } from './base-data-type-enum';

/** Whether a data-type id is one of the base ids "1" to "4" (text, integer, decimal, boolean), not a structure id. */
export function isBaseDataStruct(id: string | null | undefined): boolean {
  return baseDataTypeOfId(id) !== null;
}
