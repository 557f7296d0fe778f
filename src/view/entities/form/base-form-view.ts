import { decodeError } from '../../../particle/decode-error';
import { particleCodec, particleListCodec } from '../../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { listObjectValidator } from '../../../particle/particle-validators';
import type { JsonMap } from '../../../util/json-map';
import { valueEntityCodec } from '../../../value/value-entity';
import { FormValidatorTypeEnum } from '../../enums/control-enums';
import { EdgeStyle } from '../../styles/edge-style';
import { childrenAttr, ViewEntity } from '../../view-entity';
import { checked, flag, inputBorder } from '../text-field-entity';
import { FormValidatorEntity } from './form-validator-entity';

/**
 * A rule whose kind this runtime does not know is left out with its log line, like any list element that fails to
 * decode: read as the default kind it would make the field required.
 */
function decodeRule(json: JsonMap): FormValidatorEntity {
  const { type } = json;
  if (type !== undefined && type !== null && !(FormValidatorTypeEnum as readonly unknown[]).includes(type)) {
    throw decodeError('FormValidatorTypeEnum', type);
  }
  return FormValidatorEntity.fromJson(json);
}

/** The rows of a form view's bound map variable: only its "variable" key path is read. */
export const formDataAttr = () => attr(valueEntityCodec, checked);

const BASE_FORM_VIEW = {
  children: childrenAttr(),
  formData: formDataAttr(),
  borderStyle: inputBorder(),
  borderStyleFocused: inputBorder(),
  validators: attr(particleListCodec('FormValidatorProcessor', decodeRule), {
    validators: [listObjectValidator],
  }),
  useCustomBorderStyle: flag(false),
  useCustomBorderStyleFocused: flag(false),
  contentPadding: attr(particleCodec<EdgeStyle>('EdgeStyle'), {
    defaultValue: () => EdgeStyle.fromJson({ all: 10 }),
    ...checked,
  }),
};

export const BaseFormViewKeys = keysOf(BASE_FORM_VIEW);
export const BaseFormViewKeysSymbol = labelsOf('BaseFormViewEntity', BASE_FORM_VIEW);

/**
 * The base of every form field: the entry of its form's map that it edits (formData), its decoration (children by
 * position, borders, spacing) and its rules. Each field appends its own rows.
 */
export abstract class BaseFormView extends withAttributes(ViewEntity, BASE_FORM_VIEW) {}
