import type { MainAxisAlignmentEnum } from '../../../enums/layout-enums';
import type { AxisRange } from './axis-range';
import { linearMap, type PlotRect } from './chart-plot-frame';

/** The space between positions when the chart gives none, for the alignments that use it. */
export const DEFAULT_BARS_SPACE = 16;

/** What of a bar moves when the data changes. */
export interface BarShape {
  readonly y: number;
  readonly width: number;
  readonly color: string;
}

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  /** The bar's end away from 0: its top, or its bottom for a negative value. */
  readonly tip: number;
}

export interface BarLayout {
  /** Per position, its bars side by side. */
  readonly bars: readonly (readonly BarRect[])[];
  /** Per position, the middle of its bars. */
  readonly centers: readonly number[];
}

/**
 * The left ends of positions of these widths along `length`, as a row lays out its children: start, end and center
 * keep `space` between them; the others share the free room (none when the positions overflow).
 */
export function positionLefts(
  widths: readonly number[],
  length: number,
  alignment: MainAxisAlignmentEnum,
  space: number,
): number[] {
  const n = widths.length;
  const total = widths.reduce((a, b) => a + b, 0);
  const free = Math.max(0, length - total);
  let lead: number;
  let gap: number;
  switch (alignment) {
    case 'start':
      [lead, gap] = [0, space];
      break;
    case 'end':
      [lead, gap] = [length - total - space * (n - 1), space];
      break;
    case 'center':
      [lead, gap] = [(length - total - space * (n - 1)) / 2, space];
      break;
    case 'spaceBetween':
      [lead, gap] = [0, n > 1 ? free / (n - 1) : 0];
      break;
    case 'spaceAround':
      [lead, gap] = [free / n / 2, free / n];
      break;
    case 'spaceEvenly':
      [lead, gap] = [free / (n + 1), free / (n + 1)];
      break;
  }
  const lefts: number[] = [];
  let x = lead;
  for (const w of widths) {
    lefts.push(x);
    x += w + gap;
  }
  return lefts;
}

const clampTo = (v: number, a: number, b: number) => Math.min(Math.max(v, Math.min(a, b)), Math.max(a, b));

/**
 * Bars from 0 to their values, side by side within a position with `groupSpace` between them; positions spread
 * along the plot by the alignment. A bar's ends stay inside the plot when 0 or its value lies beyond the range.
 */
export function barLayout(
  positions: readonly (readonly BarShape[])[],
  plot: PlotRect,
  range: AxisRange,
  alignment: MainAxisAlignmentEnum,
  barsSpace: number | null,
  groupSpace: number,
): BarLayout {
  const width = (bar: BarShape) => Math.max(0, bar.width);
  const widths = positions.map((bars) =>
    bars.length === 0 ? 0 : bars.reduce((sum, bar) => sum + width(bar), 0) + groupSpace * (bars.length - 1),
  );
  const lefts = positionLefts(widths, plot.right - plot.left, alignment, barsSpace ?? DEFAULT_BARS_SPACE);
  const y = linearMap(range, plot.bottom, plot.top);
  const at = (v: number) => clampTo(y(v), plot.top, plot.bottom);
  const zero = at(0);
  const bars = positions.map((shapes, p) => {
    let x = plot.left + lefts[p];
    return shapes.map((bar) => {
      const tip = at(bar.y);
      const rect = {
        x,
        y: Math.min(zero, tip),
        width: width(bar),
        height: Math.abs(zero - tip),
        color: bar.color,
        tip,
      };
      x += rect.width + groupSpace;
      return rect;
    });
  });
  const centers = lefts.map((left, p) => plot.left + left + widths[p] / 2);
  return { bars, centers };
}

/** Where a vertical grid line at a fractional position crosses, between the middles of its neighbours. */
export function positionPixel(centers: readonly number[], position: number): number {
  const i = Math.min(Math.floor(position), centers.length - 1);
  if (i >= centers.length - 1) return centers[centers.length - 1];
  return centers[i] + (position - i) * (centers[i + 1] - centers[i]);
}
