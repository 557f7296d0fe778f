/*
 * Gathers five processors, each typed to its own entity, into one array that an engine can
 * register one by one.
 */
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { CalendarProcessor } from './calendar-processor';
import { CardSwiperProcessor } from './card-swiper-processor';
import { CodePinFieldProcessor } from './code-pin-field-processor';
import { CountDownButtonProcessor } from './count-down-button-processor';
import { PopMenuProcessor } from './pop-menu-processor';

/** The Calendar, CardSwiper, CodePinField, CountDownButton and PopMenu processors, one instance per type. */
export function advancedControlProcessors(): ViewProcessorProtocol[] {
  // The cast goes through unknown to set aside each processor's own entity type, such as
  // CalendarEntity.
  return [
    new CalendarProcessor(),
    new CardSwiperProcessor(),
    new CodePinFieldProcessor(),
    new CountDownButtonProcessor(),
    new PopMenuProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}
