import { arc, pie, type PieArcDatum } from 'd3-shape';
import type { ChartSize } from './chart-plot-frame';

/** What of a section moves when the data changes. */
export interface SliceShape {
  readonly value: number;
  readonly radius: number;
  readonly color: string;
}

export interface Slice {
  /** The section's index among the pie's sections. */
  readonly index: number;
  readonly path: string;
  readonly color: string;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly inner: number;
  readonly outer: number;
}

export interface PieLayout {
  readonly cx: number;
  readonly cy: number;
  /** Only the sections that take up some of the circle; a value of 0 or below takes none. */
  readonly slices: readonly Slice[];
}

const clamp0 = (n: number) => (n > 0 ? n : 0);

/**
 * Sections clockwise from twelve o'clock, each an arc from the empty centre out by its own radius, with a gap of
 * `interval` between neighbours. Negative values count as 0; a pie whose values add up to nothing has no slices.
 */
export function pieLayout(
  sections: readonly SliceShape[],
  size: ChartSize,
  centerRadius: number,
  interval: number,
): PieLayout {
  const inner = clamp0(centerRadius);
  const cx = size.width / 2;
  const cy = size.height / 2;
  const total = sections.reduce((sum, s) => sum + clamp0(s.value), 0);
  if (!(total > 0)) return { cx, cy, slices: [] };
  const reference = sections.reduce((r, s) => Math.max(r, inner + clamp0(s.radius)), 1);
  const drawn = sections.filter((s) => s.value > 0).length;
  const gap = drawn > 1 ? clamp0(interval) / reference : 0;
  const angles = pie<SliceShape>()
    .value((s) => clamp0(s.value))
    .sort(null)
    .padAngle(gap)(sections as SliceShape[]);
  const shape = arc<PieArcDatum<SliceShape>>()
    .innerRadius(inner)
    .outerRadius((a) => inner + clamp0(a.data.radius))
    .padRadius(reference);
  const slices: Slice[] = [];
  angles.forEach((a, index) => {
    const outer = inner + clamp0(a.data.radius);
    if (!(a.data.value > 0) || !(outer > inner)) return;
    slices.push({
      index,
      path: shape(a) ?? '',
      color: a.data.color,
      startAngle: a.startAngle,
      endAngle: a.endAngle,
      inner,
      outer,
    });
  });
  return { cx, cy, slices };
}

/**
 * The turn, in degrees clockwise, that sets a name along a section whose middle lies `degrees` clockwise from
 * twelve o'clock; in the lower half a further half turn, so that no name stands upside down.
 */
export function readableTurn(degrees: number): number {
  const turn = ((degrees % 360) + 360) % 360;
  return turn > 90 && turn < 270 ? turn - 180 : turn > 180 ? turn - 360 : turn;
}

/** A point at `fraction` of the slice's radial extent outward, on its middle angle. */
export function slicePoint(slice: Slice, fraction: number, cx: number, cy: number) {
  const mid = (slice.startAngle + slice.endAngle) / 2;
  const r = slice.inner + (slice.outer - slice.inner) * fraction;
  return { x: cx + r * Math.sin(mid), y: cy - r * Math.cos(mid), degrees: (mid * 180) / Math.PI };
}

/** The section under a point, or -1 outside every section. */
export function sliceAt(layout: PieLayout, x: number, y: number): number {
  const dx = x - layout.cx;
  const dy = y - layout.cy;
  const distance = Math.hypot(dx, dy);
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += 2 * Math.PI;
  const hit = layout.slices.find(
    (s) => distance >= s.inner && distance <= s.outer && angle >= s.startAngle && angle < s.endAngle,
  );
  return hit ? hit.index : -1;
}
