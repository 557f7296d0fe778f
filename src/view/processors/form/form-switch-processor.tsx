import { Switch } from '@mui/material';
import { useRef, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormSwitchEntity } from '../../entities/form/form-switch-entity';
import { useFormField } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import { cssColorOf } from '../controls/control-values';
import type { SwitchColours } from '../controls/cupertino-switch';
import { materialSwitchSx } from '../controls/switch-processor';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildChildAt, fireViewTriggers, inputPlacement, viewAttributes } from '../view-build-helpers';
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

interface FormSwitchViewProps {
  readonly params: ViewBuildParams<FormSwitchEntity>;
  readonly binding: FormFieldBinding;
  /** The bound variable as a boolean at this build; null lets the form's initial value stand. */
  readonly initial: boolean | null;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
  readonly colours: SwitchColours;
  readonly title: ReactElement | null;
  readonly subtitle: ReactElement | null;
}

function FormSwitchView(props: FormSwitchViewProps): ReactElement {
  const { params, binding, initial, validator, decoration, colours } = props;
  const view = params.entity;
  const store = useEnclosingForm(params);
  const input = useRef<HTMLInputElement>(null);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'switch',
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
  const control = (
    <Switch
      key="switch"
      checked={field.value === true}
      onChange={(_event, on) => toggle(on)}
      inputRef={input}
      sx={{ flex: 'none', ...materialSwitchSx(colours) }}
    />
  );
  const texts = (
    <div key="texts" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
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
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {view.affinity === 'leading' ? [control, texts] : [texts, control]}
      </div>
    </FormDecorator>
  );
}

/**
 * An on/off field of a form: a toggle sets the form's value (the form's onChanged), writes the bound entry at once,
 * then reports onChanged. Only the general rules apply to it.
 */
export class FormSwitchProcessor implements ViewProcessorProtocol<FormSwitchEntity> {
  readonly type = 'FormSwitch';

  parseFromMap(json: JsonMap): FormSwitchEntity {
    return FormSwitchEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormSwitchEntity>): ReactElement {
    const view = params.entity;
    const binding = formFieldBinding(params, view);
    if (!binding) return buildFormKeyError(params, view);
    const element = (
      <FormSwitchView
        params={params}
        binding={binding}
        initial={StructConvertor.parseToBool(params.adapter.getVariableValue(binding.path))}
        validator={FormValidatorDecoder.parseValidator(false, params.adapter, params.indexList, view.validators)}
        decoration={buildInputDecoration(params, view)}
        colours={{
          trackOn: cssColorOf(params, view.trackColorActive),
          trackOff: cssColorOf(params, view.trackColor),
          thumbOn: cssColorOf(params, view.thumbColorActive),
          thumbOff: cssColorOf(params, view.thumbColor),
        }}
        title={buildChildAt(params, 'title')}
        subtitle={buildChildAt(params, 'subTitle')}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
