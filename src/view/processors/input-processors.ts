import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { SearchBarProcessor } from './search-bar-processor';
import { TextFieldProcessor } from './text-field-processor';

/** The TextField and Search processors, one instance per type, for the view engine. */
export function inputViewProcessors(): ViewProcessorProtocol[] {
  return [new TextFieldProcessor(), new SearchBarProcessor()] as unknown as ViewProcessorProtocol[];
}
