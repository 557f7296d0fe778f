import { CurveTypeEnum, curveFunction } from '../../enums/animation-enums';

const LAST = CurveTypeEnum.length - 1;

/** The easing of a curve member, taken by its place in the table; any place past the last is the last, elasticInOut. */
export function curveAt(position: number): (t: number) => number {
  return curveFunction(CurveTypeEnum[Math.min(Math.max(0, Math.trunc(position) || 0), LAST)]);
}

export const animationCurve = (curve: CurveTypeEnum) => curveAt(CurveTypeEnum.indexOf(curve));
