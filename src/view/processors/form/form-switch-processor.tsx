import { Switch } from '@mui/material';
import { useRef, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import type { ValueEntity } from '../../../value/value-entity';
import { FormSwitchEntity } from '../../entities/form/form-switch-entity';
import { controlAffinityIsLeading } from '../../enums/control-enums';
import { useFormField } from '../../forms/form-scope';
import type { FormFieldValidator } from '../../forms/form-store';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../view-data-utils';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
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

interface SwitchColors {
  readonly thumb: string | null;
  readonly thumbActive: string | null;
  readonly track: string | null;
  readonly trackActive: string | null;
}

interface FormSwitchViewProps {
  readonly params: ViewBuildParams<FormSwitchEntity>;
  readonly binding: FormFieldBinding;
  /** The bound variable as a boolean at this build; null lets the form's initial value stand. */
  readonly initial: boolean | null;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
  readonly colors: SwitchColors;
  readonly title: ReactElement | null;
  readonly subtitle: ReactElement | null;
}

/** Colours left unresolved keep the switch's own. */
function switchSx({ thumb, thumbActive, track, trackActive }: SwitchColors) {
  const on = '& .MuiSwitch-switchBase.Mui-checked';
  return {
    ...(thumb ? { '& .MuiSwitch-switchBase': { color: thumb } } : {}),
    ...(track ? { '& .MuiSwitch-switchBase + .MuiSwitch-track': { backgroundColor: track, opacity: 1 } } : {}),
    ...(thumbActive ? { [on]: { color: thumbActive } } : {}),
    ...(trackActive ? { [`${on} + .MuiSwitch-track`]: { backgroundColor: trackActive, opacity: 1 } } : {}),
  };
}

function FormSwitchView(props: FormSwitchViewProps): ReactElement {
  const { params, binding, initial, validator, decoration, colors } = props;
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
      sx={{ flex: 'none', ...switchSx(colors) }}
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
        {controlAffinityIsLeading(view.affinity) ? [control, texts] : [texts, control]}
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
    const color = (value: ValueEntity) => ViewDataUtils.getColorOfValueEntity(params, value)?.toCss() ?? null;
    const child = (position: string) => {
      const found = view.children?.find((c) => c.position === position);
      return found ? buildChild(params, found, position) : null;
    };
    const element = (
      <FormSwitchView
        params={params}
        binding={binding}
        initial={StructConvertor.parseToBool(params.adapter.getVariableValue(binding.path))}
        validator={FormValidatorDecoder.parseValidator(false, params.adapter, params.indexList, view.validators)}
        decoration={buildInputDecoration(params, view)}
        colors={{
          thumb: color(view.thumbColor),
          thumbActive: color(view.thumbColorActive),
          track: color(view.trackColor),
          trackActive: color(view.trackColorActive),
        }}
        title={child('title')}
        subtitle={child('subTitle')}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
