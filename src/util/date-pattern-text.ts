import { format } from 'date-fns';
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
