/*
 * Formats one fixed date in several patterns, then checks that a refused pattern falls back to the
 * default one and warns once.
 */
import { describe, expect, it, vi } from 'vitest';
import { datePatternText } from './date-pattern-text';
import { logger } from './logger';

describe('datePatternText', () => {
  // Months count from zero, so this is 5 March; in leap year 2024 that is day 31 + 29 + 5 = 65.
  const day = new Date(2024, 2, 5, 14, 7, 9);

  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy/MM/dd HH:mm:ss', '2024/03/05 14:07:09'],
    ['dd.MM.yy', '05.03.24'],
    ["yyyy'年'M'月'd'日'", '2024年3月5日'],
    ['D', '65'],
    ['YYYY', '2024'],
  ])('%s gives %s', (pattern, text) => expect(datePatternText(day, pattern)).toBe(text));

  it('a pattern the formatter refuses gives the fallback text and a log line', () => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    try {
      expect(datePatternText(day, 'yyyy-MM-dd fff')).toBe('2024-03-05');
      expect(warning).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the silenced logger does not leak into other
      // tests.
      warning.mockRestore();
    }
  });
});
