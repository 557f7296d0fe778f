// Closed choices of animations; each list is in declaration order.
export const CurveTypeEnum = [
  'linear',
  'decelerate',
  'slowMiddle',
  'fastOutSlowIn',
  'ease',
  'easeIn',
  'easeInBack',
  'easeOut',
  'easeOutBack',
  'easeInOut',
  'easeInOutBack',
  'bounceIn',
  'bounceOut',
  'bounceInOut',
  'elasticIn',
  'elasticOut',
  'elasticInOut',
] as const;
export type CurveTypeEnum = (typeof CurveTypeEnum)[number];

export const AnimationBehaviorEnum = [
  'inLowerBound',
  'inUpperBound',
  'startFromLowerBound',
  'reverseFromUpperBound',
  'repeat',
  'repeatAndReverse',
] as const;
export type AnimationBehaviorEnum = (typeof AnimationBehaviorEnum)[number];

type ControlPoints = readonly [x1: number, y1: number, x2: number, y2: number];

/** The cubic Bézier curves by their control points; bounce and elastic curves are functions (below). */
const BEZIERS = {
  decelerate: [0.25, 0.46, 0.45, 0.94],
  slowMiddle: [0.15, 0.85, 0.85, 0.15],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeInBack: [0.6, -0.28, 0.735, 0.045],
  easeOut: [0, 0, 0.58, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeInOut: [0.42, 0, 0.58, 1],
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
} as const satisfies Partial<Record<CurveTypeEnum, ControlPoints>>;

const isBezier = (curve: CurveTypeEnum): curve is keyof typeof BEZIERS => curve in BEZIERS;

/** A CSS easing of the curve's shape; bounce and elastic curves go through linear() point lists. */
export function curveToCssEasing(curve: CurveTypeEnum): string {
  if (curve === 'linear') return 'linear';
  if (isBezier(curve)) return `cubic-bezier(${BEZIERS[curve].join(', ')})`;
  return sampled(CURVES[curve]);
}

/** The curve as a function from elapsed fraction (0 to 1) to progress, the same shape as its CSS easing. */
export function curveFunction(curve: CurveTypeEnum): (t: number) => number {
  if (curve === 'linear') return (t) => t;
  if (isBezier(curve)) return cubicBezier(BEZIERS[curve]);
  return CURVES[curve];
}

/** y at the x = t of a Bézier from (0, 0) to (1, 1): x solved by Newton steps, bisection where they stall. */
function cubicBezier([x1, y1, x2, y2]: ControlPoints): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let [low, high] = [0, 1];
    s = t;
    for (let i = 0; i < 40 && high - low > 1e-7; i++) {
      if (at(x1, x2, s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}
const PERIOD = 0.4;
const elasticOut = (t: number) =>
  t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - PERIOD / 4) * 2 * Math.PI) / PERIOD) + 1;
type Curve = (t: number) => number;
const inOf =
  (out: Curve): Curve =>
  (t) =>
    1 - out(1 - t);
const inOutOf =
  (out: Curve): Curve =>
  (t) =>
    t < 0.5 ? inOf(out)(2 * t) / 2 : (out(2 * t - 1) + 1) / 2;
const CURVES = {
  bounceIn: inOf(bounceOut),
  bounceOut,
  bounceInOut: inOutOf(bounceOut),
  elasticIn: inOf(elasticOut),
  elasticOut,
  elasticInOut: inOutOf(elasticOut),
} as const;

function sampled(f: (t: number) => number): string {
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) points.push(`${+f(i / 40).toFixed(4)}`);
  return `linear(${points.join(', ')})`;
}
