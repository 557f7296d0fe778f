import type { ReactElement } from 'react';
import { datePatternText } from '../../../util/date-pattern-text';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { FormDateTimePickerEntity } from '../../entities/form/form-date-time-picker-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { valueOf } from '../view-build-helpers';
import { DATE_TIME_PATTERN, dateTimeFieldState } from './date-field-values';
import { dateFieldBase, DateFormField } from './date-form-field';
import { buildFormKeyError } from './form-field-base';

/**
 * A date, a time of day or both, kept as one text in the field's format. The stored text is read in that format,
 * then as ISO 8601, then as a time of day today; an empty store is filled with now when useTimeNow is true.
 */
export class FormDateTimePickerProcessor implements ViewProcessorProtocol<FormDateTimePickerEntity> {
  readonly type = 'FormDateTimePicker';

  parseFromMap(json: JsonMap): FormDateTimePickerEntity {
    return FormDateTimePickerEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormDateTimePickerEntity>): ReactElement {
    const view = params.entity;
    const base = dateFieldBase(params);
    if (!base) return buildFormKeyError(params, view);
    const fill = StructConvertor.parseToBool(valueOf(params, view.useTimeNow)) ?? false;
    const { format, inputType } = view;
    const state = dateTimeFieldState(base.stored, format, fill, new Date());
    const element = (
      <DateFormField
        {...base}
        kind="dateRange"
        display={state.display}
        report={state.report}
        request={(onText) => ({
          kind: 'dateTime',
          value: state.value,
          date: inputType !== 'time',
          time: inputType !== 'date',
          onDone: (date) => onText(date ? datePatternText(date, format, DATE_TIME_PATTERN) : null),
        })}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
