// Axis bounds, ticks and grid lines of the bar and line charts, over d3's linear scale.
import { scaleLinear } from 'd3-scale';

export interface AxisRange {
  readonly min: number;
  readonly max: number;
}

/** More ticks or grid lines than this along one axis are never drawn: a tiny interval on a long axis is spaced out. */
export const MAX_MARKS = 1000;
const AUTO_TICKS = 5;

/**
 * The bounds of an axis: a given bound holds, a missing one comes from the values (with 0 for bars, which start
 * there) and is rounded out to a nice number; a flat or empty range widens by 1, reversed bounds swap.
 */
export function axisRange(
  values: Iterable<number>,
  min: number | null,
  max: number | null,
  includeZero: boolean,
): AxisRange {
  let lo = includeZero ? 0 : Infinity;
  let hi = includeZero ? 0 : -Infinity;
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  if (lo > hi) [lo, hi] = [0, 0];
  if (min === null || max === null) {
    const [niceLo, niceHi] = scaleLinear().domain([lo, hi]).nice().domain();
    lo = niceLo;
    hi = niceHi;
  }
  lo = min ?? lo;
  hi = max ?? hi;
  if (hi > lo) return { min: lo, max: hi };
  if (max === null) return { min: lo, max: lo + 1 };
  if (min === null) return { min: hi - 1, max: hi };
  return hi < lo ? { min: hi, max: lo } : { min: lo, max: lo + 1 };
}

/** The multiples of `step` from `min` to `max`, both ends included when they are multiples. */
export function multiplesIn({ min, max }: AxisRange, step: number): number[] {
  const out: number[] = [];
  const first = Math.ceil(min / step - 1e-9);
  const last = Math.floor(max / step + 1e-9);
  // a tiny step on a long axis is spaced out to the most marks an axis draws
  const stride = Math.max(1, Math.ceil((last - first + 1) / MAX_MARKS));
  for (let k = first; k <= last; k += stride) out.push(+(k * step).toPrecision(12));
  return out;
}

/**
 * The tick values of an axis: its two ends always, and between them the multiples of the interval, or with no
 * usable interval the nice values d3 picks (leaving out those that would crowd an end).
 */
export function axisTicks(range: AxisRange, interval: number | null): number[] {
  const { min, max } = range;
  const span = max - min;
  const given = interval !== null && interval > 0 && span / interval <= MAX_MARKS;
  let inner: number[];
  let margin: number;
  if (given) {
    inner = multiplesIn(range, interval);
    margin = span * 1e-9;
  } else {
    inner = scaleLinear().domain([min, max]).ticks(AUTO_TICKS);
    margin = inner.length > 1 ? (inner[1] - inner[0]) / 2 : span * 1e-9;
  }
  return [min, ...inner.filter((v) => v > min + margin && v < max - margin), max];
}

/** Where grid lines of this spacing cross an axis; none for a spacing of 0 or less. */
export function gridValues(range: AxisRange, interval: number | null): number[] {
  return interval !== null && interval > 0 ? multiplesIn(range, interval) : [];
}
