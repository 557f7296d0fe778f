import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { FormBuilderProcessor } from './form-builder-processor';
import { FormSubmitButtonProcessor } from './form-submit-button-processor';
import { FormSwitchProcessor } from './form-switch-processor';
import { FormTextFieldProcessor } from './form-text-field-processor';

/** The form processors that exist, one instance per type, for the view engine. */
export function formViewProcessors(): ViewProcessorProtocol[] {
  return [
    new FormBuilderProcessor(),
    new FormSubmitButtonProcessor(),
    new FormTextFieldProcessor(),
    new FormSwitchProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}
