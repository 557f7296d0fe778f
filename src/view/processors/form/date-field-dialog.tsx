// Loaded with the first date dialog opened: the calendar library stays out of the start-up chunk.
import { Button, Dialog, DialogActions, DialogContent } from '@mui/material';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { DayPicker, type DateRange as PickedRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { lookupMessage } from '../../../l10n/message-lookup';
import { ZYVString } from '../../../l10n/zyv-localizations';
import { themeColorVar } from '../../../theme/theme-css-variables';
import { calendarLocale } from '../advanced/calendar-view';
import type { DateRange } from './date-field-values';

/**
 * Months count from zero in this constructor, so the calendar runs from January 1800 to January
 * 2100, and the rest of 2100 is out of reach.
 */
const FIRST_MONTH = new Date(1800, 0, 1);
const LAST_MONTH = new Date(2100, 0, 1);

/**
 * The kind fixes which value type goes in and comes back. For dateTime, the two flags decide which
 * inputs are shown; a part without an input is taken from the starting value.
 */
export type DateDialogRequest =
  | {
      readonly kind: 'range';
      readonly value: DateRange | null;
      readonly onDone: (range: DateRange | null) => void;
    }
  | {
      readonly kind: 'dateTime';
      readonly value: Date | null;
      readonly date: boolean;
      readonly time: boolean;
      readonly onDone: (date: Date | null) => void;
    };

// the chosen days in the application theme's colours, as the dialog's other controls are, not the library's blue
const THEMED_DAYS = {
  '--rdp-accent-color': themeColorVar('primary'),
  '--rdp-accent-background-color': themeColorVar('primaryContainer'),
  '--rdp-range_start-color': themeColorVar('onPrimary'),
  '--rdp-range_end-color': themeColorVar('onPrimary'),
} as CSSProperties;

/**
 * A time input accepts only two-digit parts, so 8:05 has to be written as 08:05.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A dialog that picks a range of days, or a day and a time of day; clear gives null, cancel nothing. */
export default function DateFieldDialog({
  request,
  onClose,
}: {
  request: DateDialogRequest;
  onClose: () => void;
}): ReactElement {
  const texts = ZYVString();
  const start = request.value;
  // The request seeds the state on the first render only. A different request passed to a mounted
  // dialog would leave the earlier choice in place, so each request needs a fresh mount.
  const [range, setRange] = useState<PickedRange | undefined>(
    request.kind === 'range' && start
      ? { from: (start as DateRange)[0], to: (start as DateRange)[1] }
      : undefined,
  );
  // Without a stored date the dialog starts from the current day and time.
  const initialDay = request.kind === 'dateTime' ? ((start as Date | null) ?? new Date()) : new Date();
  const [day, setDay] = useState<Date | undefined>(initialDay);
  const [time, setTime] = useState(`${two(initialDay.getHours())}:${two(initialDay.getMinutes())}`);
  // Closes before reporting, so onClose has already run when the caller's handler starts. The cast
  // drops the link between kind and value type, so each call here must pass a value that fits the
  // request, or null.
  const done = (value: DateRange | Date | null) => {
    onClose();
    (request.onDone as (value: DateRange | Date | null) => void)(value);
  };
  // A range without a start does nothing and leaves the dialog open; one with only a start is
  // reported as a single day, with both ends equal.
  const confirm = () => {
    if (request.kind === 'range') {
      if (range?.from) done([range.from, range.to ?? range.from]);
      return;
    }
    // A copy, because setHours changes the date in place and would otherwise alter the state or
    // the caller's value. A deselected day falls back to the starting one. With 9 May chosen and
    // "18:30" entered, the result is 9 May 18:30:00.
    const picked = new Date(request.date && day ? day : initialDay);
    // An emptied time input gives a single piece, so m is undefined, the integer check fails and
    // the date keeps the time it already has.
    const [h, m] = time.split(':').map(Number);
    if (request.time && Number.isInteger(h) && Number.isInteger(m)) picked.setHours(h, m, 0, 0);
    done(picked);
  };
  const common = {
    locale: calendarLocale(),
    startMonth: FIRST_MONTH,
    endMonth: LAST_MONTH,
    captionLayout: 'dropdown' as const,
    style: THEMED_DAYS,
  };
  // Escape and a click on the backdrop take the same path as the cancel button: the dialog closes
  // and onDone is not called.
  return (
    <Dialog open onClose={onClose} data-date-dialog="">
      <DialogContent sx={{ p: 1 }}>
        {request.kind === 'range' ? (
          <DayPicker
            {...common}
            mode="range"
            selected={range}
            onSelect={setRange}
            defaultMonth={range?.from}
          />
        ) : (
          <>
            {request.date && (
              <DayPicker {...common} mode="single" selected={day} onSelect={setDay} defaultMonth={day} />
            )}
            {request.time && (
              <input
                type="time"
                aria-label="time"
                value={time}
                onChange={(event) => setTime(event.target.value)}
                style={{ display: 'block', margin: '8px auto', fontSize: 18 }}
              />
            )}
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done(null)}>
          {lookupMessage('清空', 'SignatureViewMethodEnumText_clear')}
        </Button>
        <Button onClick={onClose}>{texts.cancel}</Button>
        <Button onClick={confirm}>{texts.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
}
