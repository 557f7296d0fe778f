import { format, isValid, parse } from 'date-fns';
import { logger } from './logger';

/**
 * A date as text in a designer's pattern ("yyyy-MM-dd", "yyyy/MM/dd HH:mm"), the day-of-year and week-year
 * letters included. A pattern the formatter refuses (an unquoted letter it does not know) gives `fallback`'s text
 * and a log line, never an exception.
 */
export function datePatternText(date: Date, pattern: string, fallback = 'yyyy-MM-dd'): string {
  const options = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };
  try {
    return format(date, pattern, options);
  } catch (error) {
    logger.warning(`日期格式无效，已按${fallback}格式化：${pattern}（${String(error)}）`);
    return format(date, fallback, options);
  }
}

/**
 * The date a text reads as in a designer's pattern, or null when it does not fit it; what the pattern leaves out
 * comes from `reference` (a time-only pattern reads that day). A pattern the reader refuses is read as
 * `fallback`, as `datePatternText` writes it.
 */
export function readDatePatternText(
  text: string,
  pattern: string,
  fallback = 'yyyy-MM-dd',
  reference = new Date(),
): Date | null {
  const options = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };
  let date: Date;
  try {
    date = parse(text, pattern, reference, options);
  } catch {
    date = parse(text, fallback, reference, options);
  }
  return isValid(date) ? date : null;
}
