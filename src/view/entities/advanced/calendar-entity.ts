import { attr, keysOf, labelsOf, withAttributes } from '../../../particle/particle-table';
import { objectValidator } from '../../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../../particle/primitive-codecs';
import { ValueEntity, valueEntityCodec } from '../../../value/value-entity';
import { themeColorValue } from '../../styles/border-side-style';
import { ViewEntity } from '../../view-entity';

const checked = { validators: [objectValidator] };
const CALENDAR = {
  rangeMode: attr(boolCodec, { defaultValue: false }),
  selectedFirstDate: attr(valueEntityCodec, checked),
  selectedLastDate: attr(valueEntityCodec, checked),
  shrink: attr(valueEntityCodec, {
    defaultValue: () => new ValueEntity({ constantStructId: '4', constant: false }),
    ...checked,
  }),
  selectedCellColor: attr(valueEntityCodec, { defaultValue: themeColorValue('primary'), ...checked }),
  todayCellColor: attr(valueEntityCodec, { defaultValue: themeColorValue('primaryContainer'), ...checked }),
  foregroundColor: attr(valueEntityCodec, { defaultValue: themeColorValue('onSurface'), ...checked }),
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
