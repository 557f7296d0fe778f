import { pairedValueListCodec } from '../../action/particles/action-codecs';
import { ParticleValidateException } from '../../particle/base-exception';
import { decodeError } from '../../particle/decode-error';
import { enumCodec } from '../../particle/enum-codec';
import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import type { ParticleCodec } from '../../particle/particle-codec';
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator, objectValidator } from '../../particle/particle-validators';
import { doubleCodec, listCodec } from '../../particle/primitive-codecs';
import type { Color } from '../../util/color';
import { StructConvertor } from '../../util/struct-convertor';
import { ValueEntity } from '../../value/value-entity';
import { GradientTypeEnum } from '../enums/decoration-enums';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { type Alignment, AlignmentStyle } from './alignment-style';
import { TRANSPARENT } from './border-side-style';
import { styleLabelsOf } from './style-labels-of';

interface GradientBase {
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}
export type Gradient =
  | (GradientBase & { readonly kind: 'linear'; readonly begin: Alignment; readonly end: Alignment })
  | (GradientBase & { readonly kind: 'radial'; readonly center: Alignment; readonly radius: number })
  | (GradientBase & {
      readonly kind: 'sweep';
      readonly center: Alignment;
      /** Radians, clockwise from the positive x axis. */
      readonly startAngle: number;
      readonly endAngle: number;
    });

const alignmentCodec = particleCodec<AlignmentStyle>('AlignmentStyle');

/** A list of decimals, from numbers or numeric texts; one element that is not makes the whole list fail. */
const stopsCodec: ParticleCodec<number[]> = {
  is: Array.isArray as (v: unknown) => v is number[],
  decode(value, owner) {
    const list = listCodec.decode(value, owner);
    if (list === null) return null;
    return list.map((element) => {
      const n = element === null ? null : StructConvertor.parseToDouble(element);
      if (n === null) throw decodeError('List<double>', value);
      return n;
    });
  },
};

// colours pair with stops by position, so one bad element fails the whole list
const colorsCodec = pairedValueListCodec;
const defaultColors = () => [
  new ValueEntity({ constant: 'FFFFFFFF' }),
  new ValueEntity({ constant: 'FFD6D6D6' }),
];
const point = (x: number, y: number) =>
  attr(alignmentCodec, { defaultValue: () => new AlignmentStyle(x, y), validators: [objectValidator] });

const GRADIENT = {
  type: attr(enumCodec('GradientTypeEnum', GradientTypeEnum), { defaultValue: 'linear' }),
  begin: point(-1, -1),
  end: point(1, 1),
  center: point(0, 0),
  colors: attr(colorsCodec, { defaultValue: defaultColors, validators: [listObjectValidator] }),
  stops: attr(stopsCodec, { defaultValue: () => [0, 1] }),
  radius: attr(doubleCodec, { defaultValue: 0.5 }),
  startAngle: attr(doubleCodec, { defaultValue: 0 }),
  endAngle: attr(doubleCodec, { defaultValue: 360 }),
};

export const GradientStyleKeys = keysOf(GRADIENT);
export const GradientStyleKeysSymbol = styleLabelsOf('GradientStyle', GRADIENT);

export class GradientStyle extends withAttributes(FlatParticle, GRADIENT) {
  protected get displayNameKey() {
    return 'gradientStyle';
  }

  /** Colours and stops, as stored, must both be unset or have the same count. */
  override validateAttributesValue(): void {
    super.validateAttributesValue();
    const colors = this._colors;
    const stops = this._stops;
    if (colors === null && stops === null) return;
    if (colors !== null && stops !== null && colors.length === stops.length) return;
    throw new ParticleValidateException('颜色集和驻点集的长度必须一致。');
  }

  toGradient(params: ViewBuildParams): Gradient {
    const begin = this.begin.toAlignment();
    const end = this.end.toAlignment();
    const center = this.center.toAlignment();
    const colors = this.colors.map(
      (value) => ViewDataUtils.getColorOfValueEntity(params, value) ?? TRANSPARENT,
    );
    const stops = this.stops;
    const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
    switch (GradientTypeEnum.indexOf(this.type)) {
      case 1:
        return { kind: 'radial', center, radius: this.radius, colors, stops };
      case 2:
        return {
          kind: 'sweep',
          center,
          startAngle: toRadians(this.startAngle),
          endAngle: toRadians(this.endAngle),
          colors,
          stops,
        };
      default:
        return { kind: 'linear', begin, end, colors, stops };
    }
  }
}
registerNestedParticle('GradientStyle', (json) => GradientStyle.fromJson(json));

const pct = (n: number) => `${+(n * 100).toFixed(4)}%`;
const deg = (n: number) => `${+n.toFixed(4)}deg`;

/**
 * The colour stops at CSS positions; stops whose count is not the colours' are not used, and the colours spread
 * evenly instead. A single colour is repeated, since CSS needs two.
 */
function colorStops(g: Gradient, position: (stop: number) => string): string | null {
  if (g.colors.length === 0) return null;
  const colors = g.colors.length === 1 ? [g.colors[0], g.colors[0]] : g.colors;
  const useStops = g.stops.length === g.colors.length && g.colors.length > 1;
  const stopAt = (i: number) => (useStops ? g.stops[i] : i / (colors.length - 1));
  return colors.map((c, i) => `${c.toCss()} ${position(stopAt(i))}`).join(', ');
}

/**
 * CSS background-image text of a gradient, or null without colours. Both ends are clamped, as CSS does beyond the
 * first and last stop. A linear gradient is laid out in the box's alignment square (exact for square boxes and
 * for gradients along one axis); a radial radius counts from the centre to the nearest side, so it is exact when
 * the centre is the box's centre.
 */
export function gradientToCss(g: Gradient): string | null {
  switch (g.kind) {
    case 'linear': {
      const dx = g.end.x - g.begin.x;
      const dy = g.end.y - g.begin.y;
      const length = Math.hypot(dx, dy);
      const angle = Math.atan2(dx, -dy);
      const ux = Math.sin(angle);
      const uy = -Math.cos(angle);
      const half = Math.abs(ux) + Math.abs(uy);
      const start = g.begin.x * ux + g.begin.y * uy + half;
      const stops = colorStops(g, (t) => pct((start + t * length) / (2 * half)));
      return stops && `linear-gradient(${deg((angle * 180) / Math.PI)}, ${stops})`;
    }
    case 'radial': {
      const stops = colorStops(g, (t) => pct(t * 2 * g.radius));
      return stops && `radial-gradient(circle closest-side at ${centerCss(g.center)}, ${stops})`;
    }
    case 'sweep': {
      const span = ((g.endAngle - g.startAngle) * 180) / Math.PI;
      const stops = colorStops(g, (t) => deg(t * span));
      const from = (g.startAngle * 180) / Math.PI + 90;
      return stops && `conic-gradient(from ${deg(from)} at ${centerCss(g.center)}, ${stops})`;
    }
  }
}

const centerCss = (a: Alignment) => `${pct((1 + a.x) / 2)} ${pct((1 + a.y) / 2)}`;
