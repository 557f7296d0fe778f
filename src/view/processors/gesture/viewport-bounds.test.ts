/*
 * Pins the pan and zoom arithmetic with plain numbers, so no DOM is needed. A geometry goes in
 * with a transform, and the transform that comes back is often fed to the next call, as when a
 * zoom result is then panned. A zoom settles the scale first and bounds the offset for that scale
 * afterwards, so a case may check both limits at once.
 */
import { describe, expect, it } from 'vitest';
import {
  clampScale,
  IDENTITY,
  panBy,
  panGlide,
  scaleLimits,
  zoomAt,
  type ViewportGeometry,
  type ViewportTransform,
} from './viewport-bounds';

/**
 * Viewport and child are both 200 wide and high, so at margin 0 the fill scale is exactly 1 and
 * the offset has no room to move.
 */
const square = (margin: number, minScale = 0.8, maxScale = 2.5): ViewportGeometry => ({
  width: 200,
  height: 200,
  childWidth: 200,
  childHeight: 200,
  margin: { left: margin, top: margin, right: margin, bottom: margin },
  minScale,
  maxScale,
});
/**
 * Adding 0 turns a -0 left by the rounding into 0, because toEqual tells the two apart.
 */
const round = ({ scale, x, y }: ViewportTransform) =>
  [scale, x, y].map((n) => Math.round(n * 1000) / 1000 + 0);

describe('interactive view bounds', () => {
  it.each([
    [0.8, 2.5, 0.8, 2.5, true],
    [1, 1, 1, 1, true],
    [3, 2, 0.8, 2.5, false],
    [0, 2, 0.8, 2.5, false],
    [0.5, 0, 0.8, 2.5, false],
    [-1, 2, 0.8, 2.5, false],
  ])('limits %d..%d are used as %d..%d (own: %s)', (min, max, usedMin, usedMax, own) => {
    expect(scaleLimits(min, max)).toEqual({ min: usedMin, max: usedMax, own });
  });

  it('margin 0: no pan while the child is not zoomed in, and no zoom out below the size that fills the viewport', () => {
    const g = square(0);
    expect(panBy(IDENTITY, 50, -30, g)).toEqual(IDENTITY);
    // The fill scale of 200 / 200 = 1 lifts the requested 0.5 back to 1, which also beats the
    // range's minimum of 0.8.
    expect(round(zoomAt(IDENTITY, 100, 100, 0.5, g))).toEqual([1, 0, 0]);
    // zoomed in twice about the centre, the child may move until its edge meets the viewport's
    const zoomed = zoomAt(IDENTITY, 100, 100, 2, g);
    expect(round(zoomed)).toEqual([2, -100, -100]);
    // At scale 2 the offset may run from 200 - 2 × 200 = -200 to 0, so the pan from -100 to 400
    // stops at 0.
    expect(round(panBy(zoomed, 500, 0, g))).toEqual([2, 0, -100]);
    expect(round(panBy(zoomed, -500, -500, g))).toEqual([2, -200, -200]);
  });

  it('margin 100: up to 100 of empty space beyond any edge, and zoom out until the margin box fills the viewport', () => {
    const g = square(100);
    expect(panBy(IDENTITY, 150, 0, g)).toEqual({ scale: 1, x: 100, y: 0 });
    expect(panBy(IDENTITY, -150, -150, g)).toEqual({ scale: 1, x: -100, y: -100 });
    // 400 of margin box in a viewport of 200: the range's 0.8 wins over the 0.5 that would fill it
    expect(clampScale(0.1, g)).toBe(0.8);
    // With the minimum lowered to 0.2, the fill scale 200 / (200 + 100 + 100) = 0.5 becomes the
    // deciding bound.
    expect(clampScale(0.1, square(100, 0.2))).toBe(0.5);
    // the margin is the child's: at scale 2 it shows as 200
    expect(round(panBy(zoomAt(IDENTITY, 0, 0, 2, g), 1000, 0, g))).toEqual([2, 200, 0]);
  });

  it('zoom keeps the focal point over the same point of the child, and stops at the maximum', () => {
    const g = square(0);
    const t = zoomAt(IDENTITY, 50, 150, 2, g);
    // child point (50, 150) stays under the viewport point (50, 150)
    expect([50 * t.scale + t.x, 150 * t.scale + t.y]).toEqual([50, 150]);
    expect(zoomAt(t, 50, 150, 10, g).scale).toBe(2.5);
  });

  it('a maximum below the fill size wins, and the child is centred on the axis it cannot fill', () => {
    const g: ViewportGeometry = { ...square(0, 0.1, 0.5), childHeight: 100 };
    const t = zoomAt(IDENTITY, 0, 0, 1, g);
    // Filling the height would take a scale of 2, but the maximum holds it at 0.5. The child then
    // shows as 100 by 50, leaving 100 and 150 free, and half of each is the offset.
    expect(round(t)).toEqual([0.5, 50, 75]);
  });

  it('an empty viewport stays put', () => {
    const g: ViewportGeometry = { ...square(0), width: 0, height: 0, childWidth: 0, childHeight: 0 };
    expect(panBy(IDENTITY, 10, 10, g)).toEqual(IDENTITY);
  });

  it('a release glides on in its direction, a slow one not at all', () => {
    // The speed is the length of both components together, about 31.6 here, which is below the 50
    // needed for a glide.
    expect(panGlide(10, 30)).toBeNull();
    const glide = panGlide(1000, 0)!;
    // 1000 divided by 11.21, the negated natural logarithm of the friction, gives about 89.2.
    expect(glide.dx).toBeCloseTo(89.2, 1);
    expect(glide.dy).toBe(0);
    expect(glide.durationMs).toBeCloseTo(291, 0);
    expect(panGlide(-1000, 0)!.dx).toBeCloseTo(-89.2, 1);
  });
});
