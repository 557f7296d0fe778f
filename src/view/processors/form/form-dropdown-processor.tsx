import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { FormDropdownEntity } from '../../entities/form/form-dropdown-entity';
import { useFormField } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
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
import {
  buildInputDecoration,
  describeFormField,
  useEnclosingForm,
  writeFormEntry,
  type InputDecoration,
} from './form-field-base';
import {
  isOptionFieldSetup,
  optionFieldSetup,
  optionIndexOf,
  storedOption,
  optionLabel,
  useFieldResync,
  type OptionFieldSetup,
} from './form-option-field';

interface FormDropdownViewProps {
  readonly params: ViewBuildParams<FormDropdownEntity>;
  readonly setup: OptionFieldSetup;
  /** The stored value when it is one of the options, else null. */
  readonly current: unknown;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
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
    initialValue: () => current,
    validator,
  });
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
    const view = params.entity;
    const setup = optionFieldSetup(params);
    if (!isOptionFieldSetup(setup)) return setup;
    const element = (
      <FormDropdownView
        params={params}
        setup={setup}
        current={storedOption(params, setup)}
        validator={FormValidatorDecoder.parseValidator(
          false,
          params.adapter,
          params.indexList,
          view.validators,
        )}
        decoration={buildInputDecoration(params, view)}
        look={dropdownLook(params)}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
