/*
 * Tables of cases fix how chart numbers and row values become text: ticks shortened to suit their
 * axis, values with a fraction, and names taken from rows.
 */
import { describe, expect, it } from 'vitest';
import { chartLabel, decimalText, tickText } from './chart-texts';

describe('tick texts', () => {
  // 999_999 is below the million limit, so it is divided by 1000; 999.999 rounds to 1000.0 and
  // reads 1000K, not 1M.
  it.each([
    [0, 0, 10, '0'],
    [2, 0, 10, '2'],
    [2.5, 0, 10, '2.5'],
    [1500, 0, 10, '1.5K'],
    [2_000_000, 0, 10, '2M'],
    [3_250_000_000, 0, 10, '3.3B'],
    [-3, -10, 10, '-3'],
    [-1500, -2000, 0, '-1.5K'],
    [0.25, 0, 0.5, '0.25'],
    [0.125, 0, 0.05, '0.125'],
    [0.0004, 0, 0.001, '0.0004'],
    [1e-10, 0, 1e-9, '0.0000000001'],
    [0.5, 0, 1e-12, '0.5'],
    // rounding to the span's decimals can leave a negative zero: it shows as 0
    [-0.04, -1, 1, '0'],
    [-0, 0, 10, '0'],
    [999_999, 0, 1_000_000, '1000K'],
  ])('%d on an axis from %d to %d reads %s', (value, min, max, text) => {
    expect(tickText(value, min, max)).toBe(text);
  });
});

describe('value texts', () => {
  // Exponent forms such as 1e+21 get no added .0.
  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d shows %s', (value, text) => expect(decimalText(value)).toBe(text));

  it.each([
    ['Jan', 'Jan'],
    [2024, '2024'],
    [1.5, '1.5'],
    [null, ''],
    [true, 'true'],
  ])('a row value %j is named %j', (value, text) => expect(chartLabel(value)).toBe(text));
});
