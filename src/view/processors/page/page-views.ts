import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import type { PagerProcessor } from './pager-processor';
import { ScaffoldProcessor } from './scaffold-processor';
import { TabBarProcessor } from './tab-bar-processor';

/** The page frame and tab bar processors, with the pager the page runtime builds. */
export function pageViewProcessors(pager: PagerProcessor): ViewProcessorProtocol[] {
  return [new ScaffoldProcessor(), new TabBarProcessor(), pager] as unknown as ViewProcessorProtocol[];
}
