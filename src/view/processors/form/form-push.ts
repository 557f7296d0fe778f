import { errorText } from '../../../particle/particle-protocol';
import type { JsonMap } from '../../../util/json-map';
import { logger } from '../../../util/logger';
import { StructConvertor } from '../../../util/struct-convertor';
import { valueEquals } from '../../../util/value-equals';
import { valueText } from '../../../util/value-text';
import type { FormFieldHandle, FormStore } from '../../forms/form-store';

/** What a push row gives to leave the field as it is. */
export const KEEP_FIELD_VALUE: unique symbol = Symbol('keep');

/** How a value of the form's map enters a live field of one kind. */
export interface FormPushRow {
  /**
   * The value to set from the map's entry (the field's value, transformed, is `current`), or KEEP_FIELD_VALUE;
   * throws when the entry cannot be the field's value.
   */
  readonly valueOf: (entry: unknown, current: unknown, field: FormFieldHandle) => unknown;
}

/** The entry as it is when it is null or passes `test`; anything else fails. */
function entryOfKind(kindName: string, test: (value: unknown) => boolean, entry: unknown): unknown {
  if (entry === null || entry === undefined || test(entry)) return entry ?? null;
  throw new TypeError(`${valueText(entry)} 不是${kindName}`);
}

/** A row that sets an entry of its kind. */
export const pushOfKind = (kindName: string, test: (value: unknown) => boolean): FormPushRow => ({
  valueOf: (entry) => entryOfKind(kindName, test, entry),
});

const isText = (value: unknown) => typeof value === 'string';

const isBool = pushOfKind('布尔值', (v) => typeof v === 'boolean');

const ANY_VALUE: FormPushRow = { valueOf: (entry) => entry ?? null };

/** `next` unless it equals the field's value: an equal value sets nothing, so fires nothing. */
const unlessEqual = (next: unknown, current: unknown): unknown =>
  valueEquals(next, current) ? KEEP_FIELD_VALUE : next;

/**
 * A field over options shows only one of them: an entry that is none of its options sets it to no choice, as its
 * own build reads the variable, so the field and the push never set each other's value back and forth.
 */
const oneOfTheOptions: FormPushRow = {
  valueOf: (entry, current, field) => {
    const match = (field.options() ?? []).find((option) => valueEquals(option, entry));
    return unlessEqual(match === undefined ? null : match, current);
  },
};

/** One row per kind of field: a field of a kind without a row takes any value as it is. */
export const FORM_PUSH_TABLE = {
  // what the user is typing is never replaced: the form keeps the text shown
  text: {
    valueOf: (entry, _current, field) => {
      const text = entryOfKind('文本', isText, entry);
      return field.editing() ? KEEP_FIELD_VALUE : text;
    },
  },
  switch: isBool,
  checkbox: isBool,
  slider: pushOfKind('数字', (v) => typeof v === 'number'),
  // a list in any spelling; the same elements in the same order leave the field alone
  checkboxGroup: {
    valueOf: (entry, current) => {
      const list = entryOfKind('列表', (v) => StructConvertor.parseToList(v) !== null, entry);
      return unlessEqual(list === null ? null : StructConvertor.parseToList(list), current);
    },
  },
  // the date fields hold their text; the field reads it, so no text ever stands for "now"
  dateTime: pushOfKind('文本', isText),
  dateRange: pushOfKind('文本', isText),
  radioGroup: oneOfTheOptions,
  dropdown: oneOfTheOptions,
  // the JSON text of a list is the list, as the field reads it; anything else is no choice
  multiSelectDropdown: {
    valueOf: (entry, current) => unlessEqual(StructConvertor.parseToList(entry), current),
  },
  cascade: pushOfKind('列表', Array.isArray),
  dropdownMenu: ANY_VALUE,
} satisfies Record<string, FormPushRow>;

export type FormFieldKind = keyof typeof FORM_PUSH_TABLE;

const rowOf = (kind: string): FormPushRow =>
  (FORM_PUSH_TABLE as Record<string, FormPushRow>)[kind] ?? ANY_VALUE;

/** Per form, the entry each key last failed with: every build pushes it again, and it is logged once. */
const failedEntries = new WeakMap<FormStore, Map<string, unknown>>();

function failedOf(store: FormStore): Map<string, unknown> {
  let failed = failedEntries.get(store);
  if (!failed) failedEntries.set(store, (failed = new Map()));
  return failed;
}

/**
 * After a build, the entries of the form's map that differ from their live field's value are set into those
 * fields, in the map's order; each set runs the form's change callback once. An entry that cannot be its field's
 * value is logged, once while it stays the same, and the push goes on.
 */
export function pushFormData(store: FormStore, formData: JsonMap): void {
  const failed = failedOf(store);
  for (const [key, entry] of Object.entries(formData)) {
    const field = store.field(key);
    if (!field) continue;
    try {
      const current = field.transformedValue();
      if (valueEquals(current, entry)) {
        failed.delete(key);
        continue;
      }
      const next = rowOf(field.kind).valueOf(entry, current, field);
      failed.delete(key);
      if (next !== KEEP_FIELD_VALUE) field.setValue(next);
    } catch (error) {
      if (failed.has(key) && valueEquals(failed.get(key), entry)) continue;
      failed.set(key, entry);
      logger.error(
        `FormBuilder 更新失败 key:${key} value:${valueText(entry)} widget:${field.description} 错误：${errorText(error)}`,
      );
    }
  }
}
