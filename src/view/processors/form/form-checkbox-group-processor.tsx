/*
 * Builds a form field whose value is a list, and carries each tap to both the form and the bound
 * variable. At a build the variable is read into a list and the colours are resolved; the view
 * then takes its field from useFormField, and the boxes are drawn from that field's value. A tap
 * runs the other way: the field's list gives a new list, which goes to the field, then to the
 * variable, and last the onChanged triggers run. Options are matched by valueEquals throughout,
 * both for drawing ticks and for removing them.
 */
import { Checkbox } from '@mui/material';
import { useRef, useState, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { valueEquals } from '../../../util/value-equals';
import { FormCheckboxGroupEntity } from '../../entities/form/form-checkbox-group-entity';
import { useFormField } from '../../forms/form-scope';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { CheckBoxMark, GREY, type BoxColours } from '../controls/checkbox-processor';
import { cssColorOf } from '../controls/control-values';
import { fireViewTriggers } from '../view-build-helpers';
import { describeFormField, useEnclosingForm } from './form-field-base';
import { shownError, buildOptionField, type OptionFieldProps } from './form-option-field';
import { OptionGroupField } from './form-option-group';

/** The list after a tap on `option`: ticked, it goes to the end; unticked, every copy of it leaves. */
export function toggledList(current: readonly unknown[] | null, option: unknown, on: boolean): unknown[] {
  const list = current ?? [];
  // Both branches make a new array, so the list passed in stays as it was. From [1, 2, 2], ticking
  // 3 gives [1, 2, 2, 3] and unticking 2 gives [1].
  return on ? [...list, option] : list.filter((v) => !valueEquals(v, option));
}

interface GroupProps extends OptionFieldProps<FormCheckboxGroupEntity> {
  readonly initial: unknown[] | null;
  readonly colours: BoxColours;
}

function FormCheckboxGroupView({ params, setup, initial, validator, decoration, colours }: GroupProps) {
  const view = params.entity;
  const { binding } = setup;
  const store = useEnclosingForm(params);
  const first = useRef<HTMLInputElement>(null);
  const [touched, setTouched] = useState(false);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'checkboxGroup',
    description: describeFormField(view),
    // The variable's list wins over the form's own entry. An empty list is not null, so it counts
    // as a value and the entry is not consulted.
    initialValue: (entry) => initial ?? StructConvertor.parseToList(entry),
    validator,
    // Focus goes to the first option's box; with no options the ref stays null and the call does
    // nothing.
    focus: () => first.current?.focus(),
  });
  // A value that does not parse to a list shows as nothing ticked.
  const ticked = StructConvertor.parseToList(field.value) ?? [];
  const tap = (option: unknown, on: boolean) => {
    // Starts from what the field holds at the moment of the tap, not from `ticked`, which belongs
    // to the render that made this handler.
    const next = toggledList(StructConvertor.parseToList(field.get()), option, on);
    setTouched(true);
    field.set(next);
    // every change writes, though the variable hold an equal list
    params.adapter.setVariableValue(new Map([[binding.path, next]]));
    // Runs after the write, so a trigger that reads the variable is not handed the list from
    // before the tap.
    fireViewTriggers(params, 'onChanged');
  };
  return (
    <OptionGroupField
      params={params}
      setup={setup}
      decoration={decoration}
      errorText={shownError(touched, validator, field.value, field.error)}
      checkbox
      control={(value, index) => (
        <Checkbox
          key="control"
          checked={ticked.some((v) => valueEquals(v, value))}
          onChange={(_event, next) => tap(value, next)}
          inputRef={index === 0 ? first : undefined}
          icon={<CheckBoxMark ticked={false} colours={colours} />}
          checkedIcon={<CheckBoxMark ticked colours={colours} />}
          sx={{ padding: '8px' }}
        />
      )}
    />
  );
}

/**
 * Checkboxes over a list of options; the value is the ticked options' values in ticking order. Every tap writes
 * the whole list and reports onChanged; the rules run after the first tap, and when the form validates.
 */
export class FormCheckboxGroupProcessor implements ViewProcessorProtocol<FormCheckboxGroupEntity> {
  readonly type = 'FormCheckboxGroup';

  parseFromMap(json: JsonMap): FormCheckboxGroupEntity {
    return FormCheckboxGroupEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormCheckboxGroupEntity>): ReactElement {
    const view = params.entity;
    return buildOptionField(params, (props) => (
      <FormCheckboxGroupView
        {...props}
        initial={StructConvertor.parseToList(params.adapter.getVariableValue(props.setup.binding.path))}
        colours={{
          fill: cssColorOf(params, view.colorActive),
          tick: cssColorOf(params, view.checkColor),
          border: GREY,
        }}
      />
    ));
  }
}
