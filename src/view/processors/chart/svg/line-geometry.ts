import { area, curveCatmullRom, curveLinear, curveStep, line, type CurveFactory } from 'd3-shape';
import type { LineModel } from '../line-chart-model';
import type { AxisRange } from './axis-range';
import { linearMap, type PlotRect } from './chart-plot-frame';

export type Point = readonly [number, number];

export interface LineScales {
  readonly x: (v: number) => number;
  readonly y: (v: number) => number;
}

export const lineScales = (plot: PlotRect, x: AxisRange, y: AxisRange): LineScales => ({
  x: linearMap(x, plot.left, plot.right),
  y: linearMap(y, plot.bottom, plot.top),
});

/** Steps, a smooth curve through every point in their order (which may go back along x), or straight segments. */
function curveOf(look: Pick<LineModel, 'curved' | 'step'>): CurveFactory {
  if (look.step) return curveStep;
  return look.curved ? curveCatmullRom.alpha(0.5) : curveLinear;
}

/** The path of a line through its points in row order; the empty text for a line without points. */
export function linePath(points: readonly Point[], look: LineModel, s: LineScales): string {
  return (
    line<Point>()
      .digits(2)
      .x((p) => s.x(p[0]))
      .y((p) => s.y(p[1]))
      .curve(curveOf(look))(points) ?? ''
  );
}

/** The area between the line and the bottom of the plot. */
export function areaPath(points: readonly Point[], look: LineModel, s: LineScales, bottom: number): string {
  return (
    area<Point>()
      .digits(2)
      .x((p) => s.x(p[0]))
      .y0(bottom)
      .y1((p) => s.y(p[1]))
      .curve(curveOf(look))(points) ?? ''
  );
}

const round = (n: number) => Math.round(n * 100) / 100;

/** Every dot of a line as one path of circles, so that thousands of points stay one element. */
export function dotsPath(points: readonly Point[], radius: number, s: LineScales): string {
  if (!(radius > 0)) return '';
  const r = round(radius);
  const arcs = `a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0`;
  let path = '';
  for (const [x, y] of points) path += `M${round(s.x(x) - r)},${round(s.y(y))}${arcs}`;
  return path;
}

/** The index of the point nearest to `x` along the x axis, when it lies at most `reach` away; else -1. */
export function nearestPoint(points: readonly Point[], s: LineScales, x: number, reach = 10): number {
  let best = -1;
  let distance = Infinity;
  points.forEach(([px], i) => {
    const d = Math.abs(s.x(px) - x);
    if (d <= reach && d < distance) [best, distance] = [i, d];
  });
  return best;
}
