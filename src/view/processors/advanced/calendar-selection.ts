import { isSameDay } from 'date-fns';

/** The days a calendar shows as chosen: one selected day, or a range whose end is none while it is begun. */
export interface CalendarSelection {
  readonly selected: Date | null;
  readonly rangeStart: Date | null;
  readonly rangeEnd: Date | null;
}

/**
 * A tap on `day` in single mode: the day becomes the selection; the day already selected gives null, nothing
 * changes and nothing is reported.
 */
export function tapSingle(current: CalendarSelection, day: Date): CalendarSelection | null {
  if (current.selected && isSameDay(current.selected, day)) return null;
  return { selected: day, rangeStart: null, rangeEnd: null };
}

/**
 * A tap on `day` in range mode: without a begun range (none, or one complete) it begins one at the day; with
 * one begun it ends it, the earlier day first. The day a range was begun on gives null: nothing changes.
 */
export function tapRange(current: CalendarSelection, day: Date): CalendarSelection | null {
  const { rangeStart: start, rangeEnd: end } = current;
  if (!start || end) return { selected: null, rangeStart: day, rangeEnd: null };
  if (isSameDay(start, day)) return null;
  return day < start
    ? { selected: null, rangeStart: day, rangeEnd: start }
    : { selected: null, rangeStart: start, rangeEnd: day };
}
