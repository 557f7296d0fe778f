// The real text, icon, image, layout and transform processors over the test engines, for the view tests, the
// browser fixture and the benchmark page.
import type { ViewEngine } from '../../engine/view-engine';
import { installTestViewEngines } from '../test-views';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { firstViewProcessors } from './register-first-views';

export function installFirstViewEngines(): ViewEngine<ViewProcessorProtocol> {
  const views = installTestViewEngines();
  for (const processor of firstViewProcessors()) views.register(processor);
  return views;
}
