import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { FormDropdownEntity } from '../../entities/form/form-dropdown-entity';
import { useFormField } from '../../forms/form-scope';
import { itemParams, type ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { fireViewTriggers, viewEngine } from '../view-build-helpers';
import {
  dropdownLook,
  FormDropdownButton,
  optionContent,
  rightAligned,
  type DropdownLook,
} from './form-dropdown-button';
import { describeFormField, useEnclosingForm, writeFormEntry } from './form-field-base';
import {
  optionIndexOf,
  storedOption,
  optionLabel,
  useFieldResync,
  buildOptionField,
  useUnfitValueNotice,
  type OptionFieldProps,
} from './form-option-field';

interface FormDropdownViewProps extends OptionFieldProps<FormDropdownEntity> {
  /** The stored value when it is one of the options, else null. */
  readonly current: unknown;
  readonly look: DropdownLook;
}

function FormDropdownView({ params, setup, current, validator, decoration, look }: FormDropdownViewProps) {
  const view = params.entity;
  const { binding } = setup;
  const store = useEnclosingForm(params);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'dropdown',
    description: describeFormField(view),
    options: setup.options,
    initialValue: () => current,
    validator,
  });
  useUnfitValueNotice(params, binding.path, (stored) => optionIndexOf(setup.options, stored) >= 0);
  // the variable leads: a value written elsewhere reaches the field a turn later, firing nothing of the field's
  useFieldResync(params, field, binding.name, current);
  const display = (i: number) =>
    look.selectedTemplate ? (
      viewEngine().build(itemParams(params, look.selectedTemplate, i))
    ) : (
      <span style={rightAligned}>{optionLabel(setup, i)}</span>
    );
  const pick = (i: number) => {
    writeFormEntry(params, binding.path, setup.options[i]);
    fireViewTriggers(params, 'onChanged');
  };
  return (
    <FormDropdownButton
      params={params}
      setup={setup}
      look={look}
      decoration={decoration}
      errorText={field.error}
      shown={optionIndexOf(setup.options, field.value)}
      display={display}
      entries={setup.options.map((_, i) => optionContent(params, look.optionTemplate, setup, i))}
      onPick={pick}
    />
  );
}

/**
 * A single choice of a form from a pop-up list of options. A pick writes the option's value when the variable
 * holds another, then reports onChanged; the field itself shows what the variable holds, a turn later. Rules of
 * any kind of value apply when the form validates.
 */
export class FormDropdownProcessor implements ViewProcessorProtocol<FormDropdownEntity> {
  readonly type = 'FormDropdown';

  parseFromMap(json: JsonMap): FormDropdownEntity {
    return FormDropdownEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormDropdownEntity>): ReactElement {
    return buildOptionField(params, (props) => (
      <FormDropdownView {...props} current={storedOption(params, props.setup)} look={dropdownLook(params)} />
    ));
  }
}
