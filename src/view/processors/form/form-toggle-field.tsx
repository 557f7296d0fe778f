import { useRef, type ReactElement, type RefObject } from 'react';
import { StructConvertor } from '../../../util/struct-convertor';
import type { BaseFormView } from '../../entities/form/base-form-view';
import type { ListTileControlAffinityEnum } from '../../enums/control-enums';
import { useFormField } from '../../forms/form-scope';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import type { ViewBuildParams } from '../../view-build-params';
import { buildChildAt, fireViewTriggers, inputPlacement, viewAttributes } from '../view-build-helpers';
import {
  buildInputDecoration,
  describeFormField,
  FormDecorator,
  useEnclosingForm,
  writeFormEntry,
  type FormFieldBinding,
} from './form-field-base';

/** A field of one flag with a title and a subtitle beside its control. */
export interface ToggleFieldView extends BaseFormView {
  readonly affinity: ListTileControlAffinityEnum;
}

interface FormToggleFieldProps {
  readonly params: ViewBuildParams<ToggleFieldView>;
  readonly binding: FormFieldBinding;
  readonly kind: string;
  /** The bound variable as a boolean at this build; null lets the form's initial value stand. */
  readonly initial: boolean | null;
  /** A tap on the title and subtitle toggles as the control does. */
  readonly textsToggle?: boolean;
  /** The control, drawn at `on`, which calls `toggle` with its new state. */
  readonly control: (
    on: boolean,
    toggle: (on: boolean) => void,
    input: RefObject<HTMLInputElement | null>,
  ) => ReactElement;
}

/**
 * The field of a switch or a checkbox: a toggle sets the form's value (the form's onChanged), writes the bound
 * entry when it changed, then reports onChanged. Only the general rules apply, when the form validates.
 */
export function FormToggleField(props: FormToggleFieldProps): ReactElement {
  const { params, binding, kind, initial, control } = props;
  const view = params.entity;
  const store = useEnclosingForm(params);
  const input = useRef<HTMLInputElement>(null);
  const field = useFormField(store, {
    name: binding.name,
    kind,
    description: describeFormField(view),
    initialValue: (entry) => initial ?? StructConvertor.parseToBool(entry),
    validator: FormValidatorDecoder.parseValidator(false, params.adapter, params.indexList, view.validators),
    focus: () => input.current?.focus(),
  });
  const toggle = (on: boolean) => {
    field.set(on);
    writeFormEntry(params, binding.path, on);
    fireViewTriggers(params, 'onChanged');
  };
  const texts = (
    <div
      key="texts"
      onClick={props.textsToggle ? () => toggle(field.get() !== true) : undefined}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        cursor: props.textsToggle ? 'pointer' : undefined,
      }}
    >
      {buildChildAt(params, 'title') ?? <div />}
      {buildChildAt(params, 'subTitle')}
    </div>
  );
  const box = <span key="control">{control(field.value === true, toggle, input)}</span>;
  return (
    <FormDecorator
      decoration={buildInputDecoration(params, view)}
      errorText={field.error}
      attributes={viewAttributes(view)}
      placement={inputPlacement(view)}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {view.affinity === 'leading' ? [box, texts] : [texts, box]}
      </div>
    </FormDecorator>
  );
}
