import { Radio } from '@mui/material';
import { useRef, useState, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { FormRadioGroupEntity } from '../../entities/form/form-radio-group-entity';
import { useFormField } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { cssColorOf } from '../controls/control-values';
import { fireViewTriggers } from '../view-build-helpers';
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
  shownError,
  useFieldResync,
  type OptionFieldSetup,
} from './form-option-field';
import { OptionGroupField } from './form-option-group';

interface GroupProps {
  readonly params: ViewBuildParams<FormRadioGroupEntity>;
  readonly setup: OptionFieldSetup;
  /** The option the variable names, or null when it names none of them. */
  readonly initial: unknown;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
  readonly colour: string | null;
}

function FormRadioGroupView({ params, setup, initial, validator, decoration, colour }: GroupProps) {
  const view = params.entity;
  const { binding } = setup;
  const store = useEnclosingForm(params);
  const first = useRef<HTMLInputElement>(null);
  const [touched, setTouched] = useState(false);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'radioGroup',
    description: describeFormField(view),
    initialValue: () => initial,
    validator,
    focus: () => first.current?.focus(),
  });
  const changed = (value: unknown) => {
    writeFormEntry(params, binding.path, value);
    fireViewTriggers(params, 'onChanged');
  };
  // a stored value that is none of the options clears the field, and stays stored
  useFieldResync(params, field, binding.name, initial, (value) => {
    if (value !== null) changed(value);
  });
  const select = (value: unknown) => {
    setTouched(true);
    field.set(value);
    changed(value);
  };
  const selected = optionIndexOf(setup.options, field.value);
  return (
    <OptionGroupField
      params={params}
      setup={setup}
      decoration={decoration}
      errorText={shownError(touched, validator, field.value, field.error)}
      checkbox={false}
      control={(value, index) => (
        <Radio
          key="control"
          checked={index === selected}
          // a tap on the option already selected reports again, so the click, not the change, selects
          onClick={() => select(value)}
          inputRef={index === 0 ? first : undefined}
          sx={{ padding: '8px', ...(colour ? { '&.Mui-checked': { color: colour } } : {}) }}
        />
      )}
    />
  );
}

/**
 * Radio buttons over a list of options; the value is the selected option's value. A tap writes it when the
 * variable holds another and reports onChanged, also for the option already selected. A variable written
 * elsewhere reaches the field a turn later. The rules (general ones) run after the first tap.
 */
export class FormRadioGroupProcessor implements ViewProcessorProtocol<FormRadioGroupEntity> {
  readonly type = 'FormRadioGroup';

  parseFromMap(json: JsonMap): FormRadioGroupEntity {
    return FormRadioGroupEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormRadioGroupEntity>): ReactElement {
    const view = params.entity;
    const setup = optionFieldSetup(params);
    if (!isOptionFieldSetup(setup)) return setup;
    const element = (
      <FormRadioGroupView
        params={params}
        setup={setup}
        initial={storedOption(params, setup)}
        validator={FormValidatorDecoder.parseValidator(
          false,
          params.adapter,
          params.indexList,
          view.validators,
        )}
        decoration={buildInputDecoration(params, view)}
        colour={cssColorOf(params, view.colorActive)}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
