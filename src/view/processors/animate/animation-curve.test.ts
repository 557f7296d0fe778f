/*
 * Checks that curves can be looked up by place or by name with the same result, and that the
 * Bézier curves pass through known points. The sample inputs lie away from 0 and 1, where
 * different easings could agree.
 */
import { describe, expect, it } from 'vitest';
import { CurveTypeEnum } from '../../enums/animation-enums';
import { animationCurve, curveAt } from './animation-curve';

describe('animation curves', () => {
  it('takes a curve by its place; any place past the last is elasticInOut', () => {
    const elasticInOut = animationCurve('elasticInOut');
    for (const place of [16, 17, 99]) expect(curveAt(place)(0.3)).toBe(elasticInOut(0.3));
    expect(curveAt(0)(0.3)).toBe(0.3);
    expect(CurveTypeEnum.map((c, i) => curveAt(i)(0.42) === animationCurve(c)(0.42))).not.toContain(false);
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
    const f = animationCurve(curve);
    // The ends are compared exactly, the middle only to five decimals. The Back curves may leave
    // 0..1 on the way, as -0.063622 and 1.067553 show.
    expect([f(0), f(1)]).toEqual([0, 1]);
    expect(f(0.5)).toBeCloseTo(middle, 5);
  });
});
