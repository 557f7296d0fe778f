import { datePatternText, readDatePatternText } from '../../../util/date-pattern-text';
import { readDateTimeText } from '../../../util/date-time-text';

const DAY_MS = 86_400_000;

export const DATE_RANGE_PATTERN = 'yyyy-MM-dd';
export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm';

/** A stored text as a date: in the field's own pattern first, then as ISO 8601; neither gives null. */
export function readFieldDate(text: string, pattern: string, fallback: string, now: Date): Date | null {
  return readDatePatternText(text, pattern, fallback, now) ?? readDateTimeText(text);
}

// a bare time of day is today at that time: "08", "08:30", "08:30:15"
const TIMES_OF_DAY: readonly [RegExp, (text: string) => string][] = [
  [/^\d{2}:\d{2}:\d{2}$/, (t) => t],
  [/^\d{2}:\d{2}$/, (t) => `${t}:00`],
  [/^\d{2}$/, (t) => `${t}:00:00`],
];

function timeOfDayToday(text: string, now: Date): Date | null {
  const row = TIMES_OF_DAY.find(([pattern]) => pattern.test(text));
  return row ? readDateTimeText(`${datePatternText(now, 'yyyy-MM-dd')} ${row[1](text)}`) : null;
}

export interface DateFieldState<V> {
  readonly value: V | null;
  /** The field's text for `value`, null without one. */
  readonly display: string | null;
  /** Whether the display is a new text for the variable (a fill, or another spelling of the same date). */
  readonly report: boolean;
}

/**
 * A date-time field's value from its stored text: read in the pattern, then as ISO 8601, then as a time of day
 * today. Only an empty store is filled with now (when `fill`), and that fill is reported; an unreadable text
 * leaves the field empty.
 */
export function dateTimeFieldState(
  stored: string | null,
  pattern: string,
  fill: boolean,
  now: Date,
): DateFieldState<Date> {
  let value: Date | null = null;
  if (stored !== null && stored !== '') {
    value = readFieldDate(stored, pattern, DATE_TIME_PATTERN, now) ?? timeOfDayToday(stored, now);
  } else if (fill) {
    value = now;
  }
  const display = value ? datePatternText(value, pattern, DATE_TIME_PATTERN) : null;
  return { value, display, report: value === now };
}

export type DateRange = readonly [Date, Date];

/** A range as text: each end in the pattern, the separator between. */
export const dateRangeText = (range: DateRange, pattern: string, separator: string): string =>
  range.map((date) => datePatternText(date, pattern, DATE_RANGE_PATTERN)).join(separator);

/**
 * A date-range field's value from its stored text: split at every separator, the first and the last piece read
 * as dates. A text without the separator (or none) is filled with now to a day later when `fill`; a piece that
 * cannot be read gives no range. The display is reported only when it is not the stored text already.
 */
export function dateRangeFieldState(
  stored: string | null,
  pattern: string,
  separator: string,
  fill: boolean,
  now: Date,
): DateFieldState<DateRange> {
  let range: DateRange | null = null;
  if (stored === null || separator === '' || !stored.includes(separator)) {
    if (fill) range = [now, new Date(now.getTime() + DAY_MS)];
  } else {
    const pieces = stored.split(separator);
    const start = readFieldDate(pieces[0], pattern, DATE_RANGE_PATTERN, now);
    const end = readFieldDate(pieces[pieces.length - 1], pattern, DATE_RANGE_PATTERN, now);
    if (start && end) range = [start, end];
  }
  const display = range ? dateRangeText(range, pattern, separator) : null;
  return { value: range, display, report: display !== null && display !== stored };
}
