import { describe, expect, it } from 'vitest';
import { CurveTypeEnum, curveFunction, curveToCssEasing } from './animation-enums';

describe('curves', () => {
  it.each(CurveTypeEnum.map((c) => [c]))('%s runs from 0 to 1 and has a CSS easing', (curve) => {
    const f = curveFunction(curve);
    expect(f(0)).toBeCloseTo(0, 6);
    expect(f(1)).toBeCloseTo(1, 6);
    expect(curveToCssEasing(curve)).toMatch(/^(linear|cubic-bezier|linear\()/);
  });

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
});
