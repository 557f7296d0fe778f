/*
 * Builds a switch as a form field by joining a bound form entry to the shared toggle field. A
 * build first resolves the binding, and without one it returns the key error in place of the
 * field. Otherwise it resolves the four colours and hands FormToggleField a render function for
 * the control. That field owns the value and does the writes, so the switch here only draws the
 * state it is given and passes each new state back.
 */
import { Switch } from '@mui/material';
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormSwitchEntity } from '../../entities/form/form-switch-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { cssColorOf } from '../controls/control-values';
import type { SwitchColours } from '../controls/cupertino-switch';
import { materialSwitchSx } from '../controls/switch-processor';
import { buildFormKeyError, formFieldBinding } from './form-field-base';
import { FormToggleField } from './form-toggle-field';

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
    const colours: SwitchColours = {
      trackOn: cssColorOf(params, view.trackColorActive),
      trackOff: cssColorOf(params, view.trackColor),
      thumbOn: cssColorOf(params, view.thumbColorActive),
      thumbOff: cssColorOf(params, view.thumbColor),
    };
    // A null from parseToBool is passed on as it is, so that the form's own initial value can
    // stand. The input ref must reach the switch, because the toggle field focuses the control
    // through it.
    const element = (
      <FormToggleField
        params={params}
        binding={binding}
        kind="switch"
        initial={StructConvertor.parseToBool(params.adapter.getVariableValue(binding.path))}
        control={(on, toggle, input) => (
          <Switch
            checked={on}
            onChange={(_event, next) => toggle(next)}
            inputRef={input}
            sx={{ flex: 'none', ...materialSwitchSx(colours) }}
          />
        )}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
