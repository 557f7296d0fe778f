import { Checkbox } from '@mui/material';
import { useRef, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormCheckboxEntity } from '../../entities/form/form-checkbox-entity';
import { useFormField } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { CheckBoxMark, GREY, type BoxColours } from '../controls/checkbox-processor';
import { cssColorOf } from '../controls/control-values';
import { buildChild, fireViewTriggers, inputPlacement, viewAttributes } from '../view-build-helpers';
import {
  buildFormKeyError,
  buildInputDecoration,
  describeFormField,
  formFieldBinding,
  FormDecorator,
  useEnclosingForm,
  writeFormEntry,
  type FormFieldBinding,
  type InputDecoration,
} from './form-field-base';

interface FormCheckboxViewProps {
  readonly params: ViewBuildParams<FormCheckboxEntity>;
  readonly binding: FormFieldBinding;
  readonly initial: boolean | null;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
  readonly colours: BoxColours;
  readonly title: ReactElement | null;
  readonly subtitle: ReactElement | null;
}

function FormCheckboxView(props: FormCheckboxViewProps): ReactElement {
  const { params, binding, initial, validator, decoration, colours } = props;
  const view = params.entity;
  const store = useEnclosingForm(params);
  const input = useRef<HTMLInputElement>(null);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'checkbox',
    description: describeFormField(view),
    initialValue: (entry) => initial ?? StructConvertor.parseToBool(entry),
    validator,
    focus: () => input.current?.focus(),
  });
  const toggle = (on: boolean) => {
    field.set(on);
    writeFormEntry(params, binding.path, on);
    fireViewTriggers(params, 'onChanged');
  };
  const box = (
    <Checkbox
      key="box"
      checked={field.value === true}
      onChange={(_event, on) => toggle(on)}
      inputRef={input}
      icon={<CheckBoxMark ticked={false} colours={colours} />}
      checkedIcon={<CheckBoxMark ticked colours={colours} />}
      sx={{ padding: '8px', flex: 'none' }}
    />
  );
  const texts = (
    <div
      key="texts"
      onClick={() => toggle(field.get() !== true)}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      {props.title ?? <div />}
      {props.subtitle}
    </div>
  );
  return (
    <FormDecorator
      decoration={decoration}
      errorText={field.error}
      attributes={viewAttributes(view)}
      placement={inputPlacement(view)}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {view.affinity === 'leading' ? [box, texts] : [texts, box]}
      </div>
    </FormDecorator>
  );
}

/**
 * A ticked-or-not field of a form: a tap sets the form's value, writes the bound entry when it changed, then
 * reports onChanged. The border of the unticked box follows the variable as last built. Only the general rules
 * apply, when the form validates.
 */
export class FormCheckboxProcessor implements ViewProcessorProtocol<FormCheckboxEntity> {
  readonly type = 'FormCheckbox';

  parseFromMap(json: JsonMap): FormCheckboxEntity {
    return FormCheckboxEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormCheckboxEntity>): ReactElement {
    const view = params.entity;
    const binding = formFieldBinding(params, view);
    if (!binding) return buildFormKeyError(params, view);
    const initial = StructConvertor.parseToBool(params.adapter.getVariableValue(binding.path));
    const child = (position: string) => {
      const found = view.children?.find((c) => c.position === position);
      return found ? buildChild(params, found, position) : null;
    };
    const element = (
      <FormCheckboxView
        params={params}
        binding={binding}
        initial={initial}
        validator={FormValidatorDecoder.parseValidator(
          false,
          params.adapter,
          params.indexList,
          view.validators,
        )}
        decoration={buildInputDecoration(params, view)}
        colours={{
          fill: cssColorOf(params, view.colorActive),
          tick: cssColorOf(params, view.checkColor),
          border: initial === true ? 'transparent' : (cssColorOf(params, view.borderColor) ?? GREY),
        }}
        title={child('title')}
        subtitle={child('subTitle')}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
