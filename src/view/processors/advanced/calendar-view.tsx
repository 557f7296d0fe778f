// Loaded with the first calendar shown: the calendar library and its locales stay out of the start-up chunk.
import { Box } from '@mui/material';
import { addDays, isSameDay, startOfMonth } from 'date-fns';
import { createContext, useContext, useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { DayPicker, type WeekProps } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import 'react-day-picker/style.css';
import { messageLookup } from '../../../l10n/message-lookup';
import { parseAppLocale, replaceDeprecatedLanguage } from '../../../l10n/locale-name';
import { tapRange, tapSingle, type CalendarSelection } from './calendar-selection';

export interface CalendarInputs {
  readonly shrink: boolean;
  readonly rangeMode: boolean;
  readonly selectTodayWhenInit: boolean;
  readonly selectedCellColor: string | null;
  readonly todayCellColor: string | null;
  readonly foregroundColor: string | null;
  readonly firstDate: Date | null;
  readonly lastDate: Date | null;
  /** Made anew at every build: a new one tells the calendar to read its dates again. */
  readonly onSelect: (first: Date | null, last: Date | null) => void;
}

const FIRST_DAY = new Date(1700, 0, 1);
const DAY_TEXT = '#FAFAFA';
const RANGE_END = '#6699FF';
const RANGE_BAND = '#BBDDFF';

/** The language of the application's locale; Chinese when it has none. */
export function calendarLocale() {
  const language = replaceDeprecatedLanguage(parseAppLocale(messageLookup.defaultLocale).languageCode);
  return language === 'en' ? enUS : zhCN;
}

const fromInputs = ({ firstDate, lastDate }: CalendarInputs): CalendarSelection => ({
  selected: firstDate,
  rangeStart: firstDate,
  rangeEnd: lastDate,
});

function calendarSx(inputs: CalendarInputs) {
  const fg = inputs.foregroundColor ?? undefined;
  const filled = (fill: string | null) =>
    fill ? { backgroundColor: fill, color: DAY_TEXT, fontSize: 16, border: 'none' } : { border: 'none' };
  return {
    color: fg,
    '--rdp-accent-color': fg ?? 'currentColor',
    '--rdp-range_middle-background-color': RANGE_BAND,
    '--rdp-range_start-date-background-color': RANGE_END,
    '--rdp-range_end-date-background-color': RANGE_END,
    '--rdp-range_start-color': DAY_TEXT,
    '--rdp-range_end-color': DAY_TEXT,
    '& .rdp-months, & .rdp-month, & .rdp-month_grid': { maxWidth: 'none', width: '100%' },
    '& .rdp-month_caption': { fontWeight: 'normal', fontSize: 'inherit', color: fg },
    '& .rdp-chevron': { fill: fg ?? 'currentColor' },
    '& .rdp-weekday': { color: fg, fontSize: 13, opacity: 1 },
    '& .rdp-day': { width: 'auto' },
    '& .rdp-day_button': { margin: 'auto' },
    '& .rdp-outside': { color: '#AEAEAE', opacity: 1 },
    '& .rdp-disabled': { color: '#BFBFBF' },
    '& .rdp-today:not(.rdp-outside) .rdp-day_button': filled(inputs.todayCellColor),
    '& .rdp-selected': { fontWeight: 'inherit', fontSize: 'inherit' },
    ...(inputs.rangeMode ? {} : { '& .rdp-selected .rdp-day_button': filled(inputs.selectedCellColor) }),
  };
}

/**
 * The month (or week) of days. It keeps the day whose page is shown and the selection, which every rebuild reads
 * again from the bound dates; a tap changes the selection and reports it to the view.
 */
export default function CalendarView(inputs: CalendarInputs): ReactElement {
  const { rangeMode, shrink, onSelect } = inputs;
  const [focused, setFocused] = useState(() => new Date());
  const [selection, setSelection] = useState<CalendarSelection>(() => {
    const initial = fromInputs(inputs);
    return !rangeMode && inputs.selectTodayWhenInit ? { ...initial, selected: focused } : initial;
  });
  const [readFrom, setReadFrom] = useState(() => onSelect);
  if (readFrom !== onSelect) {
    setReadFrom(() => onSelect);
    setSelection(fromInputs(inputs));
  }

  const reportToday = useEffectEvent(() => {
    if (!rangeMode && inputs.selectTodayWhenInit) onSelect(focused, null);
  });
  useEffect(() => {
    // once this build is over: today is written and reported as a choice
    const timer = setTimeout(reportToday, 0);
    return () => clearTimeout(timer);
  }, []);

  const tap = (day: Date) => {
    const next = rangeMode ? tapRange(selection, day) : tapSingle(selection, day);
    if (!next) return;
    setSelection(next);
    setFocused(day);
    if (rangeMode) onSelect(next.rangeStart, next.rangeEnd);
    else onSelect(next.selected, null);
  };
  // a week page turns by seven days; a month page shows the month of the day it is given
  const turnPage = (month: Date) => {
    if (!shrink) return setFocused(month);
    setFocused((day) => addDays(day, month > startOfMonth(day) ? 7 : -7));
  };
  const lastDay = new Date(new Date().getFullYear() + 10, 0, 1);
  const common = {
    locale: calendarLocale(),
    month: startOfMonth(focused),
    onMonthChange: turnPage,
    startMonth: FIRST_DAY,
    endMonth: lastDay,
    disabled: [{ before: FIRST_DAY }, { after: lastDay }],
    showOutsideDays: true,
    navLayout: 'around' as const,
    // with a handler the library shows only the selection given; what a tap selects is decided here
    onSelect: (_value: unknown, day: Date) => tap(day),
    components: shrink ? { Week: FocusedWeek } : undefined,
  };
  return (
    <FocusedDay.Provider value={focused}>
      <Box sx={calendarSx(inputs)} data-calendar-format={shrink ? 'week' : 'month'}>
        {rangeMode ? (
          <DayPicker
            {...common}
            mode="range"
            selected={
              selection.rangeStart
                ? // a begun range shows its first day as both of its ends
                  { from: selection.rangeStart, to: selection.rangeEnd ?? selection.rangeStart }
                : undefined
            }
          />
        ) : (
          <DayPicker {...common} mode="single" selected={selection.selected ?? undefined} />
        )}
      </Box>
    </FocusedDay.Provider>
  );
}

const FocusedDay = createContext(new Date());

/** A week row of the one-week format: only the week of the focused day is shown. */
function FocusedWeek({ week, ...row }: WeekProps): ReactElement {
  const day = useContext(FocusedDay);
  return week.days.some((d) => isSameDay(d.date, day)) ? <tr {...row} /> : <></>;
}
