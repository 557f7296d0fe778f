import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { BackButtonProcessor } from './back-button-processor';
import { ButtonProcessor } from './button-processor';
import { DrawerButtonProcessor } from './drawer-button-processor';

/** The Button, BackButton and DrawerButton processors, one instance per type, for the view engine. */
export function buttonViewProcessors(): ViewProcessorProtocol[] {
  return [
    new ButtonProcessor(),
    new BackButtonProcessor(),
    new DrawerButtonProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}
