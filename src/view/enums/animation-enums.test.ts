/*
 * Checks the animation curves as functions and as CSS easings. Every curve must start at 0 and end
 * at 1, and selected curves are also compared with known values in between.
 */
import { describe, expect, it } from 'vitest';
import { CurveTypeEnum, curveFunction, curveToCssEasing } from './animation-enums';

describe('curves', () => {
  it.each(CurveTypeEnum.map((c) => [c]))('%s runs from 0 to 1 and has a CSS easing', (curve) => {
    const f = curveFunction(curve);
    expect(f(0)).toBeCloseTo(0, 6);
    expect(f(1)).toBeCloseTo(1, 6);
    expect(curveToCssEasing(curve)).toMatch(/^(linear|cubic-bezier|linear\()/);
  });

  // The last row traced: 0.5 lies in the second bounce, so t becomes 0.5 - 1.5 / 2.75 = -0.04545,
  // and 7.5625 * t * t + 0.75 gives 0.7656.
  it.each([
    ['linear', 0.5, 0.5],
    ['easeIn', 0.5, 0.3153],
    ['easeOut', 0.5, 0.6847],
    ['easeInOut', 0.5, 0.5],
    ['fastOutSlowIn', 0.25, 0.2366],
    ['bounceOut', 0.5, 0.7656],
  ] as const)('%s at %f is %f', (curve, t, y) => expect(curveFunction(curve)(t)).toBeCloseTo(y, 2));

  it('the back curves overshoot', () => {
    expect(curveFunction('easeInBack')(0.2)).toBeLessThan(0);
    expect(curveFunction('easeOutBack')(0.8)).toBeGreaterThan(1);
  });

  // y at x = 0.5 of each Bézier, solved apart from the table's own solver (bisection on x to 1e-12)
  it.each([
    ['decelerate', 0.771324],
    ['slowMiddle', 0.5],
    ['fastOutSlowIn', 0.775561],
    ['ease', 0.802403],
    ['easeIn', 0.315357],
    ['easeInBack', -0.063622],
    ['easeOut', 0.684643],
    ['easeOutBack', 1.067553],
    ['easeInOut', 0.5],
    ['easeInOutBack', 0.60668],
  ] as const)('%s is 0 at 0, %f at 0.5 and 1 at 1', (curve, middle) => {
    const f = curveFunction(curve);
    // Exact equality holds because the Bézier function returns 0 and 1 at the ends directly,
    // without solving.
    expect([f(0), f(1)]).toEqual([0, 1]);
    expect(f(0.5)).toBeCloseTo(middle, 5);
  });
});
