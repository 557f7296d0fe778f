/*
 * Builds the runtime's DateTime and Duration values and the member tables through which scripts
 * read and combine them. Parsed text and separate date fields both become a millisecond count plus
 * a UTC flag, and dateTime checks that count against the range before a value is made. Dates count
 * whole milliseconds while durations count microseconds, so date arithmetic converts by 1000 at
 * each crossing. Date members work on the moment itself, and the flag decides how it is shown as
 * fields.
 */
import { boolArg, durationArg, intArg, namedArg, numArg } from './dart-args';
import { memberTable } from './dart-member-table';
import {
  DartDateTime,
  DartDuration,
  dateParts,
  formatDateTime,
  typeError,
  unsupportedError,
  type NamedArgs,
} from './dart-values';

/**
 * A JavaScript Date reaches 100 million days either side of the epoch: 100,000,000 * 86,400,000
 * ms.
 */
const MS_LIMIT = 8.64e15;

export function dateTime(ms: number, isUtc: boolean): DartDateTime {
  // The test is negated so that NaN, which getTime() gives for fields beyond the range, fails as
  // well.
  if (!(Math.abs(ms) <= MS_LIMIT)) unsupportedError(`DateTime is out of range: ${ms}`);
  return new DartDateTime(ms, isUtc);
}

/** DateTime(year, month…): fields roll over as in Dart (month 13 is January of the next year). */
export function dateFromParts(parts: number[], isUtc: boolean): DartDateTime {
  const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0] = parts;
  // Setting the fields on an existing Date keeps years 0 to 99 as written; the Date constructor
  // would read 50 as 1950.
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms + Math.trunc(us / 1000));
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms + Math.trunc(us / 1000));
  }
  return dateTime(date.getTime(), isUtc);
}

/**
 * The dashes are optional, so "20240101" backtracks to a four-digit year. A zone matches only
 * after a time.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** DateTime.parse: a date, an optional time, an optional "Z" or offset (then the result is UTC). */
export function parseDateTime(text: string): DartDateTime | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
  // ".5" pads to "500000" and gives 500 ms; digits past the sixth are cut.
  const fraction = (frac ?? '').padEnd(6, '0').slice(0, 6);
  const parts = [y, mo, d, h, mi, s].map((p) => Number(p ?? 0));
  const ms = Number(fraction.slice(0, 3));
  const month = parts[1];
  const day = parts[2];
  // Only the outer bounds are checked, so a day the month lacks rolls over: 2023-02-31 becomes 3
  // March.
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (!zone) return dateFromParts([...parts, ms], false);
  const utc = dateFromParts([...parts, ms], true);
  // "+05:30" gives 330 minutes, or 19,800,000 ms, which is subtracted below: 12:00+05:30 is 06:30
  // UTC. "Z" has no sign and gives 0.
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) * 60_000 : 0;
  return dateTime(utc.ms - offset, true);
}

export function durationFromNamed(named: NamedArgs): DartDuration {
  const n = (name: string) => {
    const v = namedArg(named, name);
    return v === null ? 0 : intArg(v);
  };
  return new DartDuration(
    n('days') * 86_400_000_000 +
      n('hours') * 3_600_000_000 +
      n('minutes') * 60_000_000 +
      n('seconds') * 1_000_000 +
      n('milliseconds') * 1000 +
      n('microseconds'),
  );
}

const dateArg = (v: unknown) => (v instanceof DartDateTime ? v : typeError(v, 'DateTime'));
const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

export const DATE_TIME_MEMBERS = memberTable<DartDateTime>(
  {
    year: (d) => dateParts(d).year,
    month: (d) => dateParts(d).month,
    day: (d) => dateParts(d).day,
    hour: (d) => dateParts(d).hour,
    minute: (d) => dateParts(d).minute,
    second: (d) => dateParts(d).second,
    millisecond: (d) => dateParts(d).millisecond,
    microsecond: () => 0,
    weekday: (d) => dateParts(d).weekday,
    millisecondsSinceEpoch: (d) => d.ms,
    microsecondsSinceEpoch: (d) => d.ms * 1000,
    isUtc: (d) => d.isUtc,
    // getTimezoneOffset counts minutes from local time to UTC, so its sign is flipped: -60 becomes
    // a duration of plus one hour.
    timeZoneOffset: (d) => new DartDuration(d.isUtc ? 0 : -new Date(d.ms).getTimezoneOffset() * 60_000_000),
  },
  {
    // Parts of a millisecond are dropped toward zero: 1999 microseconds move the date by 1 ms,
    // -1999 by -1 ms.
    add: (d, [duration]) => dateTime(d.ms + Math.trunc(durationArg(duration).micros / 1000), d.isUtc),
    subtract: (d, [duration]) => dateTime(d.ms - Math.trunc(durationArg(duration).micros / 1000), d.isUtc),
    difference: (d, [other]) => new DartDuration((d.ms - dateArg(other).ms) * 1000),
    isBefore: (d, [other]) => d.ms < dateArg(other).ms,
    isAfter: (d, [other]) => d.ms > dateArg(other).ms,
    isAtSameMomentAs: (d, [other]) => d.ms === dateArg(other).ms,
    compareTo: (d, [other]) => sign(d.ms - dateArg(other).ms),
    toIso8601String: (d) => formatDateTime(d, 'T'),
    toUtc: (d) => new DartDateTime(d.ms, true),
    toLocal: (d) => new DartDateTime(d.ms, false),
  },
);

const micros = (d: DartDuration) => d.micros;

export const DURATION_MEMBERS = memberTable<DartDuration>(
  {
    // Adding 0 turns -0 into 0: minus one hour truncates to -0 days.
    inDays: (d) => Math.trunc(micros(d) / 86_400_000_000) + 0,
    inHours: (d) => Math.trunc(micros(d) / 3_600_000_000) + 0,
    inMinutes: (d) => Math.trunc(micros(d) / 60_000_000) + 0,
    inSeconds: (d) => Math.trunc(micros(d) / 1_000_000) + 0,
    inMilliseconds: (d) => Math.trunc(micros(d) / 1000) + 0,
    inMicroseconds: (d) => micros(d),
    isNegative: (d) => micros(d) < 0,
  },
  {
    abs: (d) => new DartDuration(Math.abs(d.micros)),
    compareTo: (d, [other]) => sign(d.micros - durationArg(other).micros),
    '+': (d, [other]) => new DartDuration(d.micros + durationArg(other).micros),
    '-': (d, [other]) => new DartDuration(d.micros - durationArg(other).micros),
    '*': (d, [factor]) => new DartDuration(Math.round(d.micros * numArg(factor)) + 0),
    '~/': (d, [divisor]) => {
      const n = intArg(divisor);
      // Must come before the division, which would yield Infinity or NaN instead of an error.
      if (n === 0) unsupportedError('Division by zero');
      return new DartDuration(Math.trunc(d.micros / n) + 0);
    },
    '<': (d, [other]) => d.micros < durationArg(other).micros,
    '>': (d, [other]) => d.micros > durationArg(other).micros,
    '<=': (d, [other]) => d.micros <= durationArg(other).micros,
    '>=': (d, [other]) => d.micros >= durationArg(other).micros,
  },
);

export const isUtcArg = (named: NamedArgs) => boolArg(namedArg(named, 'isUtc'), false);
