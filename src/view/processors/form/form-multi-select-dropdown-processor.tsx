/*
 * Draws a form field whose value is a list of options, ticked on and off in a pop-up that stays
 * open. A build parses the bound variable to a list and passes it to the view as the selection. A
 * tap works out the next list from a ref, then gives it to the form's field, writes it to the
 * variable and fires onChanged, in that order. Rows and chosen labels are drawn from the ref,
 * while the error and the shown index come from the form's field.
 */
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { valueEquals } from '../../../util/value-equals';
import { valueText } from '../../../util/value-text';
import { FormMultiSelectDropdownEntity } from '../../entities/form/form-multi-select-dropdown-entity';
import { useFormField } from '../../forms/form-scope';
import { itemParams, type ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { fireViewTriggers, viewEngine } from '../view-build-helpers';
import { dropdownLook, FormDropdownButton, optionContent, type DropdownLook } from './form-dropdown-button';
import { describeFormField, useEnclosingForm } from './form-field-base';
import {
  optionIndexOf,
  useFieldResync,
  buildOptionField,
  useUnfitValueNotice,
  type OptionFieldProps,
} from './form-option-field';

/** The selection after a tap on `option`: its first copy leaves, or, absent, it goes to the end. */
export function toggledSelection(selection: readonly unknown[], option: unknown): unknown[] {
  const at = optionIndexOf(selection, option);
  // Both branches build a new array, so the caller's list is never changed in place. From ['c',
  // 'b', 'a'] a tap on 'b' finds index 1 and gives ['c', 'a']; a second tap finds -1 and gives
  // ['c', 'a', 'b'], so the option loses its old place.
  return at < 0 ? [...selection, option] : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

interface ViewProps extends OptionFieldProps<FormMultiSelectDropdownEntity> {
  /**
   * Null when the variable holds nothing that parses to a list. Drawing treats null as no choice,
   * but the form's field receives the null itself.
   */
  readonly selection: unknown[] | null;
  readonly look: DropdownLook;
}

function FormMultiSelectDropdownView({ params, setup, selection, validator, decoration, look }: ViewProps) {
  const view = params.entity;
  const { binding } = setup;
  const store = useEnclosingForm(params);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'multiSelectDropdown',
    description: describeFormField(view),
    options: setup.options,
    initialValue: () => selection,
    validator,
  });
  // Only the shape is tested here: a list whose items are not among the options raises no notice,
  // while a bare 'b' does, even when 'b' is an option.
  useUnfitValueNotice(params, binding.path, (stored) => StructConvertor.parseToList(stored) !== null);
  useFieldResync(params, field, binding.name, selection);
  // the taps of one open list build on each other before the page has rebuilt; a rebuild starts from the variable
  const chosen = useRef<unknown[]>(selection ?? []);
  // Runs only when a build brings another selection. The redraw after a tap keeps the same prop,
  // so the tapped list in the ref survives it.
  useLayoutEffect(() => {
    chosen.current = selection ?? [];
  }, [selection]);
  // Changing a ref renders nothing by itself, so a tap bumps this counter to get its ticks drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tap = (i: number) => {
    const next = toggledSelection(chosen.current, setup.options[i]);
    chosen.current = next;
    redraw();
    field.set(next);
    // every tap writes the whole list, whatever the variable holds
    params.adapter.setVariableValue(new Map([[binding.path, next]]));
    fireViewTriggers(params, 'onChanged');
  };
  const row = (i: number) => {
    // Compared by value, since a list parsed from stored text holds other objects than the options
    // do.
    const on = chosen.current.some((v) => valueEquals(v, setup.options[i]));
    const mark = on ? <CheckBox key="mark" data-ticked="" /> : <CheckBoxOutlineBlank key="mark" />;
    const content = (
      <div key="content" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {optionContent(params, look.optionTemplate, setup, i, look.optionCss)}
      </div>
    );
    const gap = <span key="gap" style={{ width: 16, flex: 'none' }} />;
    const parts = view.affinity === 'trailing' ? [content, gap, mark] : [mark, gap, content];
    return (
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '0 16px' }}>{parts}</div>
    );
  };
  const label = (value: unknown) => {
    // A chosen value that is not among the options gives -1 and is labelled with its own text.
    const at = optionIndexOf(setup.options, value);
    const name = at >= 0 ? setup.names?.[at] : undefined;
    return name !== undefined ? valueText(name) : valueText(value);
  };
  // Items are keyed by position, because a stored list may hold the same value twice.
  const display = () => (
    <div style={{ display: 'flex', justifyContent: 'flex-end', overflowX: 'auto', whiteSpace: 'nowrap' }}>
      {chosen.current.map((value, n) =>
        look.selectedTemplate ? (
          <span key={n}>
            {viewEngine().build(
              itemParams(params, look.selectedTemplate, optionIndexOf(setup.options, value)),
            )}
          </span>
        ) : (
          <span key={n} data-chosen="" style={{ padding: '0 3px', textAlign: 'center' }}>
            {label(value)}
          </span>
        ),
      )}
    </div>
  );
  // Decides `shown` below: -1 for nothing chosen, else the first chosen value's index, raised to 0
  // when it is no option. With options a, b, c, the value ['c', 'a'] gives 2, ['z'] gives 0 and []
  // gives -1.
  const values = StructConvertor.parseToList(field.value) ?? [];
  return (
    <FormDropdownButton
      params={params}
      setup={setup}
      look={look}
      decoration={decoration}
      errorText={field.error}
      shown={values.length > 0 ? Math.max(0, optionIndexOf(setup.options, values[0])) : -1}
      display={display}
      entries={setup.options.map((_, i) => row(i))}
      onPick={tap}
      staysOpen
    />
  );
}

/**
 * Several choices of a form from a pop-up list whose rows tick options on and off, the list staying open. The
 * value is the chosen option values in choosing order; every tap writes the whole list and reports onChanged.
 */
export class FormMultiSelectDropdownProcessor implements ViewProcessorProtocol<FormMultiSelectDropdownEntity> {
  readonly type = 'FormMultiSelectDropdown';

  parseFromMap(json: JsonMap): FormMultiSelectDropdownEntity {
    return FormMultiSelectDropdownEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormMultiSelectDropdownEntity>): ReactElement {
    // The callback runs only after the checks have passed, so the binding it reads the variable
    // through is there.
    return buildOptionField(params, (props) => (
      <FormMultiSelectDropdownView
        {...props}
        selection={StructConvertor.parseToList(params.adapter.getVariableValue(props.setup.binding.path))}
        look={dropdownLook(params)}
      />
    ));
  }
}
