import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { GridProcessor } from './grid-processor';
import { ListProcessor } from './list-processor';
import { ScrollViewProcessor } from './scroll-view-processor';

/** The Grid, List and ScrollView processors, one instance per type, for the view engine. */
export function scrollViewProcessors(): ViewProcessorProtocol[] {
  return [
    new GridProcessor(),
    new ListProcessor(),
    new ScrollViewProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}
