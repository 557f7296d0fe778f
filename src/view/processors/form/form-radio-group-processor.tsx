import { Radio } from '@mui/material';
import { useRef, useState, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { FormRadioGroupEntity } from '../../entities/form/form-radio-group-entity';
import { useFormField } from '../../forms/form-scope';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { cssColorOf } from '../controls/control-values';
import { fireViewTriggers } from '../view-build-helpers';
import { describeFormField, useEnclosingForm, writeFormEntry } from './form-field-base';
import {
  optionIndexOf,
  storedOption,
  shownError,
  useFieldResync,
  buildOptionField,
  useUnfitValueNotice,
  type OptionFieldProps,
} from './form-option-field';
import { OptionGroupField } from './form-option-group';

interface GroupProps extends OptionFieldProps<FormRadioGroupEntity> {
  /** The option the variable names, or null when it names none of them. */
  readonly initial: unknown;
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
    options: setup.options,
    initialValue: () => initial,
    validator,
    focus: () => first.current?.focus(),
  });
  const changed = (value: unknown) => {
    writeFormEntry(params, binding.path, value);
    fireViewTriggers(params, 'onChanged');
  };
  // a stored value that is none of the options clears the field, and stays stored
  useUnfitValueNotice(params, binding.path, (stored) => optionIndexOf(setup.options, stored) >= 0);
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
    return buildOptionField(params, (props) => (
      <FormRadioGroupView
        {...props}
        initial={storedOption(params, props.setup)}
        colour={cssColorOf(params, params.entity.colorActive)}
      />
    ));
  }
}
