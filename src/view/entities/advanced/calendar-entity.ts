import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { boolCodec, stringCodec } from '../../../particle/primitive-codecs';
import { ViewEntity } from '../../view-entity';
import { constantValueAttr, themeColorAttr, valueAttr } from '../control-defaults';

const CALENDAR = {
  rangeMode: attr(boolCodec, { defaultValue: false }),
  selectedFirstDate: valueAttr(),
  selectedLastDate: valueAttr(),
  shrink: constantValueAttr(false, 'Bool'),
  selectedCellColor: themeColorAttr('primary'),
  todayCellColor: themeColorAttr('primaryContainer'),
  foregroundColor: themeColorAttr('onSurface'),
  dateFormat: attr(stringCodec, { defaultValue: 'yyyy-MM-dd' }),
  selectTodayWhenInit: attr(boolCodec, { defaultValue: false }),
};

export const CalendarEntityKeys = keysOf(CALENDAR);
export const CalendarEntityKeysSymbol = labelsOf('CalendarEntity', CALENDAR);

/**
 * A month (or, with `shrink`, one week) of days that selects one day or, in `rangeMode`, a range; the choice is
 * written as `dateFormat` text into the variables the two date values name.
 */
export class CalendarEntity extends withAttributes(ViewEntity, CALENDAR) {
  constructor() {
    super('Calendar');
  }

  protected get displayNameKey() {
    return 'calendar';
  }
}
