import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormDateRangePickerEntity } from '../../entities/form/form-date-range-picker-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { valueOf } from '../view-build-helpers';
import { dateRangeFieldState, dateRangeText } from './date-field-values';
import { dateFieldBase, DateFormField } from './date-form-field';
import { buildFormKeyError } from './form-field-base';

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
    const base = dateFieldBase(params);
    if (!base) return buildFormKeyError(params, view);
    const fill = StructConvertor.parseToBool(valueOf(params, view.useDateNow)) ?? false;
    const { format, separator } = view;
    const state = dateRangeFieldState(base.stored, format, separator, fill, new Date());
    const element = (
      <DateFormField
        {...base}
        kind="dateRange"
        display={state.display}
        report={state.report}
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
