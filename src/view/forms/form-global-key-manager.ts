import type { FormStore } from './form-store';

const keyOf = (pageCode: string, formId: string) => JSON.stringify([pageCode, formId]);

/**
 * The live forms by page instance and form id, for what finds a form outside the view tree. A build registers its
 * form again (the one built last wins); a form that goes removes its entry only if the entry still holds it, so
 * the same page opened twice keeps one form per instance.
 */
export class FormGlobalKeyManager {
  static readonly manager = new FormGlobalKeyManager();
  readonly #forms = new Map<string, FormStore>();

  saveGlobalKey(pageCode: string, formId: string, form: FormStore): void {
    this.#forms.set(keyOf(pageCode, formId), form);
  }

  getGlobalKey(pageCode: string, formId: string): FormStore | null {
    return this.#forms.get(keyOf(pageCode, formId)) ?? null;
  }

  removeGlobalKey(pageCode: string, formId: string, form: FormStore): void {
    const key = keyOf(pageCode, formId);
    if (this.#forms.get(key) === form) this.#forms.delete(key);
  }
}
