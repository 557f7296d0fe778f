import type { JsonMap } from '../util/json-map';
import { codeError } from './base-exception';
import type { ParticleProtocol } from './particle-protocol';

/** The nested particle classes that `particleCodec` finds by name. */
export const NESTED_PARTICLE_NAMES = [
  'AlignmentStyle',
  'BarChartGroupStyle',
  'BaseViewStyle',
  'BorderRadiusStyle',
  'BorderSideStyle',
  'BoxBorderStyle',
  'BoxDecorationStyle',
  'ButtonViewStyle',
  'ChartAxisStyle',
  'ChartGridStyle',
  'EdgeStyle',
  'FlexibleStyle',
  'GradientStyle',
  'InputBorderStyle',
  'LineChartGroupStyle',
  'OutlineBorderStyle',
  'PieChartGroupStyle',
  'PositionedStyle',
  'SafeAreaStyle',
  'ShadowStyle',
  'ShapeBorderStyle',
  'TextViewStyle',
  'ValueEntity',
  'KeyValueEntity',
] as const;
export type NestedParticleName = (typeof NESTED_PARTICLE_NAMES)[number];

export type ParticleFromJson<T extends ParticleProtocol = ParticleProtocol> = (json: JsonMap) => T;

const decoders = new Map<string, ParticleFromJson>();

/**
 * Each nested class registers its `fromJson` from its own module, next to its declaration:
 * `registerNestedParticle('ValueEntity', (json) => ValueEntity.fromJson(json))`. A module loaded again (hot reload)
 * replaces its entry.
 */
export function registerNestedParticle(name: NestedParticleName, fromJson: ParticleFromJson): void {
  if (!NESTED_PARTICLE_NAMES.includes(name)) throw codeError(`未知的颗粒名 ${String(name)}`);
  decoders.set(name, fromJson);
}

export function nestedParticleDecoder(name: string): ParticleFromJson | undefined {
  return decoders.get(name);
}
