// The pan-and-zoom rules of the interactive view, apart from the DOM so that they can be tested as numbers. A
// transform maps a point p of the child to scale × p + (x, y) in the viewport.
import type { EdgeInsets } from '../../styles/edge-style';

export interface ViewportTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ViewportGeometry {
  /** The viewport's size. */
  readonly width: number;
  readonly height: number;
  /** The child's laid-out size, before any transform. */
  readonly childWidth: number;
  readonly childHeight: number;
  /** The empty space panning may show beyond each edge of the child, in the child's units. */
  readonly margin: EdgeInsets;
  readonly minScale: number;
  readonly maxScale: number;
}

export const IDENTITY: ViewportTransform = { scale: 1, x: 0, y: 0 };

export const DEFAULT_MIN_SCALE = 0.8;
export const DEFAULT_MAX_SCALE = 2.5;

/** The zoom range a view uses: its own, or the defaults when its own makes none (a limit of 0 or below, min above max). */
export function scaleLimits(min: number, max: number): { min: number; max: number; own: boolean } {
  const own = min > 0 && max > 0 && min <= max && Number.isFinite(min) && Number.isFinite(max);
  return own ? { min, max, own } : { min: DEFAULT_MIN_SCALE, max: DEFAULT_MAX_SCALE, own };
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * A scale within the view's range that also keeps the child and its margin at least as big as the viewport, so
 * that zooming out never shows space beyond the margin; where the two bounds conflict the range's maximum wins.
 */
export function clampScale(scale: number, g: ViewportGeometry): number {
  const boundaryWidth = g.childWidth + g.margin.left + g.margin.right;
  const boundaryHeight = g.childHeight + g.margin.top + g.margin.bottom;
  const fill =
    boundaryWidth > 0 && boundaryHeight > 0
      ? Math.max(g.width / boundaryWidth, g.height / boundaryHeight)
      : 0;
  return clamp(Math.max(scale, fill), g.minScale, g.maxScale);
}

/** One axis: the offset that keeps the viewport inside the child's margin box; centred where the box is smaller. */
function clampOffset(
  offset: number,
  scale: number,
  viewport: number,
  child: number,
  before: number,
  after: number,
) {
  const high = scale * before;
  const low = viewport - scale * (child + after);
  return low > high ? (low + high) / 2 : clamp(offset, low, high);
}

/** The transform moved as little as needed for the viewport to show nothing beyond the child's margin. */
export function clampTranslation(t: ViewportTransform, g: ViewportGeometry): ViewportTransform {
  const { margin } = g;
  return {
    scale: t.scale,
    x: clampOffset(t.x, t.scale, g.width, g.childWidth, margin.left, margin.right),
    y: clampOffset(t.y, t.scale, g.height, g.childHeight, margin.top, margin.bottom),
  };
}

export function panBy(t: ViewportTransform, dx: number, dy: number, g: ViewportGeometry): ViewportTransform {
  return clampTranslation({ scale: t.scale, x: t.x + dx, y: t.y + dy }, g);
}

/** Zoom by `factor` about a viewport point, which stays over the same point of the child as far as the bounds let it. */
export function zoomAt(
  t: ViewportTransform,
  focalX: number,
  focalY: number,
  factor: number,
  g: ViewportGeometry,
): ViewportTransform {
  const scale = clampScale(t.scale * factor, g);
  const k = scale / t.scale;
  return clampTranslation({ scale, x: focalX - k * (focalX - t.x), y: focalY - k * (focalY - t.y) }, g);
}

/** The friction that slows a released pan, per second, and the speed below which it counts as stopped. */
const FRICTION = 0.0000135;
const MOTIONLESS_PX_PER_S = 10;
/** Releases slower than this end where they are. */
const MIN_FLING_PX_PER_S = 50;

export interface Glide {
  readonly dx: number;
  readonly dy: number;
  readonly durationMs: number;
}

/** Where a pan released at a velocity (px/s) coasts to under friction, and how long it takes; null for no glide. */
export function panGlide(vx: number, vy: number): Glide | null {
  const speed = Math.hypot(vx, vy);
  if (!(speed >= MIN_FLING_PX_PER_S)) return null;
  const drag = Math.log(FRICTION);
  return {
    dx: -vx / drag,
    dy: -vy / drag,
    durationMs: (Math.log(MOTIONLESS_PX_PER_S / speed) / Math.log(FRICTION / 100)) * 1000,
  };
}

/** The glide's share covered at a share of its time: fast at first, settling at the end. */
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
