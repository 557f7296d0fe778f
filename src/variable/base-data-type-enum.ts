import type { BaseDataTypeName } from '../util/struct-convertor';

/** The base data types in declaration order; a member's data-type id is its position plus one ("1" … "4"). */
export const BASE_DATA_TYPES = [
  'String',
  'Int',
  'Double',
  'Bool',
] as const satisfies readonly BaseDataTypeName[];
export type BaseDataTypeEnum = (typeof BASE_DATA_TYPES)[number];

/** The member whose id is `id`, or null: any other id names a data structure. */
export function baseDataTypeOfId(id: string | null | undefined): BaseDataTypeEnum | null {
  const index = BASE_DATA_TYPES.findIndex((_, i) => String(i + 1) === id);
  return index < 0 ? null : BASE_DATA_TYPES[index];
}

/** "1" for String, "2" for Int, "3" for Double, "4" for Bool. */
export function baseDataTypeId(type: BaseDataTypeEnum): string {
  return String(BASE_DATA_TYPES.indexOf(type) + 1);
}
