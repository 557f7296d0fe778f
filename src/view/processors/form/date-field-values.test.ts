import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../model/log-capture';
import { datePatternText } from '../../../util/date-pattern-text';
import { dateRangeFieldState, dateTimeFieldState } from './date-field-values';

const NOW = new Date(2024, 2, 1, 10, 15);
const text = (d: Date | null) => (d ? datePatternText(d, 'yyyy-MM-dd HH:mm:ss') : null);

describe('date-time field value', () => {
  it.each([
    ['08', 'yyyy-MM-dd HH:mm', '2024-03-01 08:00:00', '2024-03-01 08:00'],
    ['08:30', 'yyyy-MM-dd HH:mm', '2024-03-01 08:30:00', '2024-03-01 08:30'],
    ['08:30:15', 'HH:mm:ss', '2024-03-01 08:30:15', '08:30:15'],
    ['2024-05-06 07:08', 'yyyy-MM-dd HH:mm', '2024-05-06 07:08:00', '2024-05-06 07:08'],
    ['2024-05-06T07:08:09', 'yyyy-MM-dd HH:mm', '2024-05-06 07:08:09', '2024-05-06 07:08'],
    // the field's own pattern reads what ISO 8601 cannot
    ['2024/05/06 07:08', 'yyyy/MM/dd HH:mm', '2024-05-06 07:08:00', '2024/05/06 07:08'],
    ['06.05.2024', 'dd.MM.yyyy', '2024-05-06 00:00:00', '06.05.2024'],
  ])('stored %j in %j reads %s, shows %j, reports nothing', (stored, pattern, value, display) => {
    const state = dateTimeFieldState(stored, pattern, true, NOW);
    expect([text(state.value), state.display, state.report]).toEqual([value, display, false]);
  });

  it.each([
    [null, true, '2024-03-01 10:15', true],
    ['', true, '2024-03-01 10:15', true],
    [null, false, null, false],
    // an unreadable text leaves the field empty, fill or not
    ['abc', true, null, false],
    ['8:3', true, null, false],
  ])('stored %j with fill %s shows %j, reported %s', (stored, fill, display, report) => {
    const state = dateTimeFieldState(stored, 'yyyy-MM-dd HH:mm', fill, NOW);
    expect([state.display, state.report]).toEqual([display, report]);
  });

  it('a pattern the formatter refuses shows the default pattern, with a log line', () => {
    const log = captureLog();
    const state = dateTimeFieldState('2024-05-06 07:08', 'yyyy-MM-dd HH:mm jj', false, NOW);
    log.stop();
    expect(state.display).toBe('2024-05-06 07:08');
    expect(log.messages().length).toBeGreaterThanOrEqual(1);
  });
});

describe('date-range field value', () => {
  it.each([
    // nothing stored, or a single date: the fill from now to a day later
    [null, ' ~ ', true, '2024-03-01 ~ 2024-03-02', true],
    ['2024-01-01', ' ~ ', true, '2024-03-01 ~ 2024-03-02', true],
    [null, ' ~ ', false, null, false],
    // a stored range is shown as it is and not reported again
    ['2024-01-01 ~ 2024-01-05', ' ~ ', true, '2024-01-01 ~ 2024-01-05', false],
    // held twice: the first and the last piece
    ['2024-01-01 to 2024-01-05 to 2024-02-01', ' to ', true, '2024-01-01 to 2024-02-01', true],
    // another spelling of the same dates is reported in the pattern
    ['2024-01-01T00:00 ~ 20240105', ' ~ ', false, '2024-01-01 ~ 2024-01-05', true],
    // an unreadable piece: no range, no fill, no report
    ['2024-01-01 ~ soon', ' ~ ', true, null, false],
  ])('stored %j split at %j (fill %s) shows %j, reported %s', (stored, separator, fill, display, report) => {
    const state = dateRangeFieldState(stored, 'yyyy-MM-dd', separator, fill, NOW);
    expect([state.display, state.report]).toEqual([display, report]);
  });
});
