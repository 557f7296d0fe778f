import { modelText } from '../l10n/message-lookup';

/**
 * The label and description of an attribute key, from class name + "PropertyText_" / "PropertyDesc_" + key
 * (`keySymbol('TagEntity', 'name').text`). A class with another prefix passes that prefix. These texts come with
 * the catalog's rest part: whatever shows one awaits `catalogRegistry.whenComplete()` first.
 */
export function keySymbol(prefix: string, key: string): { readonly text: string; readonly desc: string } {
  return {
    get text() {
      return modelText(`${prefix}PropertyText_${key}`);
    },
    get desc() {
      return modelText(`${prefix}PropertyDesc_${key}`);
    },
  };
}
