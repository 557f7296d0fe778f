/*
 * Gathers the form's processors into one list, which the caller registers with a view engine one
 * by one. Each call makes new instances, so two callers share none. A processor left out of the
 * list is never registered through it, and the tests that loop over the list skip it too.
 */
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { FormBuilderProcessor } from './form-builder-processor';
import { FormCheckboxGroupProcessor } from './form-checkbox-group-processor';
import { FormCheckboxProcessor } from './form-checkbox-processor';
import { FormDateRangePickerProcessor } from './form-date-range-picker-processor';
import { FormDateTimePickerProcessor } from './form-date-time-picker-processor';
import { FormDropdownProcessor } from './form-dropdown-processor';
import { FormMultiSelectDropdownProcessor } from './form-multi-select-dropdown-processor';
import { FormRadioGroupProcessor } from './form-radio-group-processor';
import { FormSliderProcessor } from './form-slider-processor';
import { FormSubmitButtonProcessor } from './form-submit-button-processor';
import { FormSwitchProcessor } from './form-switch-processor';
import { FormTextFieldProcessor } from './form-text-field-processor';

/** The form processors that exist, one instance per type, for the view engine. */
export function formViewProcessors(): ViewProcessorProtocol[] {
  // The cast is needed as each processor is typed for its own entity; it also switches off the
  // compiler's check that an entry is a processor.
  return [
    new FormBuilderProcessor(),
    new FormSubmitButtonProcessor(),
    new FormTextFieldProcessor(),
    new FormSwitchProcessor(),
    new FormCheckboxProcessor(),
    new FormCheckboxGroupProcessor(),
    new FormRadioGroupProcessor(),
    new FormSliderProcessor(),
    new FormDropdownProcessor(),
    new FormMultiSelectDropdownProcessor(),
    new FormDateRangePickerProcessor(),
    new FormDateTimePickerProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}
