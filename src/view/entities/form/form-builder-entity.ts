import { keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { childrenAttr, ViewEntity } from '../../view-entity';
import { formDataAttr } from './base-form-view';

const FORM_BUILDER = {
  children: childrenAttr(),
  formData: formDataAttr(),
};

export const FormBuilderEntityKeys = keysOf(FORM_BUILDER);
export const FormBuilderEntityKeysSymbol = labelsOf('FormBuilderEntity', FORM_BUILDER);

/** A form: its first child is its content; formData names the map variable whose entries its fields edit. */
export class FormBuilderEntity extends withAttributes(ViewEntity, FORM_BUILDER) {
  constructor() {
    super('FormBuilder');
  }

  protected get displayNameKey() {
    return 'formBuilder';
  }

  /** As every setter, it returns the previous value, but formData's returns the value just stored. */
  override setAttributeValue(key: string, value: unknown): unknown {
    const previous = super.setAttributeValue(key, value);
    return key === FormBuilderEntityKeys.formData ? this.getAttributeValue(key) : previous;
  }
}

/** The nearest form above a view by its parent links, or null. */
export function enclosingFormOf(view: ViewEntity): FormBuilderEntity | null {
  for (let node = view.parent; node; node = node.parent) {
    if (node instanceof FormBuilderEntity) return node;
  }
  return null;
}
