/*
 * Gathers the control processors into one list, which a caller registers with its engine; each
 * call creates new instances.
 */
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { BadgeProcessor } from './badge-processor';
import { CheckboxProcessor } from './checkbox-processor';
import { LoadingProcessor } from './loading-processor';
import { ProgressProcessor } from './progress-processor';
import { RadioProcessor } from './radio-processor';
import { SliderProcessor } from './slider-processor';
import { SwitchProcessor } from './switch-processor';

/** The processors of the basic controls, one instance per type, for the view engine. */
export function controlViewProcessors(): ViewProcessorProtocol[] {
  // The double cast switches off type checking of the entries, so the compiler will not report one
  // that breaks the protocol.
  return [
    new BadgeProcessor(),
    new CheckboxProcessor(),
    new RadioProcessor(),
    new SwitchProcessor(),
    new SliderProcessor(),
    new ProgressProcessor(),
    new LoadingProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}
