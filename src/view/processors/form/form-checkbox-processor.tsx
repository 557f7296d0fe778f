/*
 * Builds a single ticked-or-not form field by resolving its binding, starting value and colours
 * and handing them to FormToggleField. That component calls back into `control` with the state to
 * draw, a function to change it and a ref for the input, so no state is kept here.
 */
import { Checkbox } from '@mui/material';
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormCheckboxEntity } from '../../entities/form/form-checkbox-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { CheckBoxMark, GREY, type BoxColours } from '../controls/checkbox-processor';
import { cssColorOf } from '../controls/control-values';
import { buildFormKeyError, formFieldBinding } from './form-field-base';
import { FormToggleField } from './form-toggle-field';

/**
 * A ticked-or-not field of a form: a row of a box, a title and a subtitle. The border of the unticked box follows
 * the variable as last built.
 */
export class FormCheckboxProcessor implements ViewProcessorProtocol<FormCheckboxEntity> {
  readonly type = 'FormCheckbox';

  parseFromMap(json: JsonMap): FormCheckboxEntity {
    return FormCheckboxEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormCheckboxEntity>): ReactElement {
    const view = params.entity;
    const binding = formFieldBinding(params, view);
    // Must come before the variable is read: an unbound field has no path, and shows the key error
    // in its place.
    if (!binding) return buildFormKeyError(params, view);
    const initial = StructConvertor.parseToBool(params.adapter.getVariableValue(binding.path));
    // Only an exact true makes the border transparent. False, or a value that parses to no
    // boolean, takes the view's border colour, and GREY when that resolves to none.
    const colours: BoxColours = {
      fill: cssColorOf(params, view.colorActive),
      tick: cssColorOf(params, view.checkColor),
      border: initial === true ? 'transparent' : (cssColorOf(params, view.borderColor) ?? GREY),
    };
    // The box is checked by `on`, not by `initial`, so its tick can change between builds while
    // these colours stay as resolved.
    const element = (
      <FormToggleField
        params={params}
        binding={binding}
        kind="checkbox"
        textsToggle
        initial={initial}
        control={(on, toggle, input) => (
          <Checkbox
            checked={on}
            onChange={(_event, next) => toggle(next)}
            inputRef={input}
            icon={<CheckBoxMark ticked={false} colours={colours} />}
            checkedIcon={<CheckBoxMark ticked colours={colours} />}
            sx={{ padding: '8px' }}
          />
        )}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
