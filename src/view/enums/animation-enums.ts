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

const bezier = (a: number, b: number, c: number, d: number) => `cubic-bezier(${a}, ${b}, ${c}, ${d})`;

/** A CSS easing of the curve's shape; bounce and elastic curves go through linear() point lists. */
export function curveToCssEasing(curve: CurveTypeEnum): string {
  switch (curve) {
    case 'linear':
      return 'linear';
    case 'decelerate':
      return bezier(0.25, 0.46, 0.45, 0.94);
    case 'slowMiddle':
      return bezier(0.15, 0.85, 0.85, 0.15);
    case 'fastOutSlowIn':
      return bezier(0.4, 0, 0.2, 1);
    case 'ease':
      return bezier(0.25, 0.1, 0.25, 1);
    case 'easeIn':
      return bezier(0.42, 0, 1, 1);
    case 'easeInBack':
      return bezier(0.6, -0.28, 0.735, 0.045);
    case 'easeOut':
      return bezier(0, 0, 0.58, 1);
    case 'easeOutBack':
      return bezier(0.175, 0.885, 0.32, 1.275);
    case 'easeInOut':
      return bezier(0.42, 0, 0.58, 1);
    case 'easeInOutBack':
      return bezier(0.68, -0.55, 0.265, 1.55);
    default:
      return sampled(CURVES[curve]);
  }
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
