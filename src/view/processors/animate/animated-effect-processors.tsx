import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { AnimatedOpacityEntity } from '../../entities/animated-opacity-entity';
import { AnimatedRotationEntity } from '../../entities/animated-rotation-entity';
import { AnimatedScaleEntity } from '../../entities/animated-scale-entity';
import { AnimatedSlideEntity } from '../../entities/animated-slide-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { origin } from '../transform-processors';
import { buildFirstChild, doubleOf } from '../view-build-helpers';
import { recordTween, type Tween } from './implicit-animation';
import { ImplicitEffect, type ImplicitView } from './implicit-effect';
import { translateByChild } from './translate-by-child';

const BOX: CSSProperties = { display: 'flex', flexDirection: 'column' };

const numberTween: Tween<number> = { equals: (a, b) => a === b, lerp: (a, b, t) => a + (b - a) * t };

interface EffectSpec<E extends ImplicitView, T> {
  readonly type: string;
  readonly fromJson: (json: JsonMap) => E;
  /** The build's target, with the fallbacks of absent values. */
  readonly target: (params: ViewBuildParams<E>) => T;
  readonly tween: Tween<T>;
  readonly paint: (element: HTMLElement, shown: T) => void;
  /** The pivot of a transform, where it has one. */
  readonly pivot?: (view: E) => CSSProperties;
  /** Whether `paint` reads the child's size. */
  readonly followChildSize?: boolean;
}

/** A processor whose view shows its first child under one implicitly animated effect, which leaves its layout be. */
function effectProcessor<E extends ImplicitView, T>(spec: EffectSpec<E, T>): ViewProcessorProtocol<E> {
  return {
    type: spec.type,
    parseFromMap: spec.fromJson,
    build(params: ViewBuildParams<E>): ReactElement {
      const view = params.entity;
      const element = (
        <ImplicitEffect
          params={params}
          target={spec.target(params)}
          tween={spec.tween}
          paint={spec.paint}
          style={{ ...BOX, ...spec.pivot?.(view) }}
          followChildSize={spec.followChildSize}
        >
          {buildFirstChild(params)}
        </ImplicitEffect>
      );
      return dealWithBaseViewStyle(true, params, view, element);
    },
  };
}

const pivotOf = (view: AnimatedRotationEntity | AnimatedScaleEntity) => ({
  transformOrigin: origin(view.alignment.toAlignment()),
});

/** `opacity`, 1 when absent or no number. */
export const animatedOpacityProcessor = effectProcessor({
  type: 'AnimatedOpacity',
  fromJson: (json) => AnimatedOpacityEntity.fromJson(json),
  target: (params) => doubleOf(params, params.entity.opacity) ?? 1,
  tween: numberTween,
  paint: (element, opacity) => {
    element.style.opacity = String(opacity);
  },
});

/** `rotation` degrees clockwise (0 when absent or no number), shown as that many 360ths of a turn. */
export const animatedRotationProcessor = effectProcessor({
  type: 'AnimatedRotation',
  fromJson: (json) => AnimatedRotationEntity.fromJson(json),
  target: (params) => (doubleOf(params, params.entity.rotation) ?? 0) / 360,
  tween: numberTween,
  paint: (element, turns) => {
    element.style.transform = `rotate(${turns}turn)`;
  },
  pivot: pivotOf,
});

/** `scale`, 1 when absent or no number. */
export const animatedScaleProcessor = effectProcessor({
  type: 'AnimatedScale',
  fromJson: (json) => AnimatedScaleEntity.fromJson(json),
  target: (params) => doubleOf(params, params.entity.scale) ?? 1,
  tween: numberTween,
  paint: (element, scale) => {
    element.style.transform = `scale(${scale})`;
  },
  pivot: pivotOf,
});

/** Offsets in multiples of the child's width and height, 0 each when absent or no number. */
export const animatedSlideProcessor = effectProcessor({
  type: 'AnimatedSlide',
  fromJson: (json) => AnimatedSlideEntity.fromJson(json),
  target: (params) => ({
    x: doubleOf(params, params.entity.offsetX) ?? 0,
    y: doubleOf(params, params.entity.offsetY) ?? 0,
  }),
  tween: recordTween<{ x: number; y: number }>(),
  paint: (element, { x, y }) => translateByChild(element, x, y),
  followChildSize: true,
});
