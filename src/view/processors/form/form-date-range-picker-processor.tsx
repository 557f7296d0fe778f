import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormDateRangePickerEntity } from '../../entities/form/form-date-range-picker-entity';
import { FormValidatorDecoder } from '../../forms/form-validator-decoder';
import { textStyleToCss } from '../../styles/text-view-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { valueOf } from '../view-build-helpers';
import { dateRangeFieldState, dateRangeText } from './date-field-values';
import { DateFormField } from './date-form-field';
import { buildFormKeyError, buildInputDecoration, formFieldBinding } from './form-field-base';

/**
 * A start and an end day kept as one text: each in the field's format, the separator between. A store without
 * the separator is filled with today to tomorrow when useDateNow is true, and that text is written back.
 */
export class FormDateRangePickerProcessor implements ViewProcessorProtocol<FormDateRangePickerEntity> {
  readonly type = 'FormDateRangePicker';

  parseFromMap(json: JsonMap): FormDateRangePickerEntity {
    return FormDateRangePickerEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormDateRangePickerEntity>): ReactElement {
    const view = params.entity;
    const binding = formFieldBinding(params, view);
    if (!binding) return buildFormKeyError(params, view);
    const stored = StructConvertor.parseToString(params.adapter.getVariableValue(binding.path));
    const fill = StructConvertor.parseToBool(valueOf(params, view.useDateNow)) ?? false;
    const { format, separator } = view;
    const state = dateRangeFieldState(stored, format, separator, fill, new Date());
    const element = (
      <DateFormField
        params={params}
        binding={binding}
        kind="dateRange"
        stored={stored}
        display={state.display}
        report={state.report}
        validator={FormValidatorDecoder.parseValidator(
          false,
          params.adapter,
          params.indexList,
          view.validators,
        )}
        decoration={buildInputDecoration(params, view)}
        textAlign={view.textAlign}
        textCss={view.useCustomStyle ? textStyleToCss(view.style.toTextStyle(params)) : undefined}
        request={(onText) => ({
          kind: 'range',
          value: state.value,
          onDone: (range) => onText(range ? dateRangeText(range, format, separator) : null),
        })}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
