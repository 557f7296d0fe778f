/*
 * Builds the processors for views whose progress drives opacity, rotation, scale, size or offset.
 * Each is a spec passed to one shared factory, which parses the entity and wraps its first child
 * in a TransitionView. At build time a spec turns the bounds into a paint function; the
 * TransitionView then calls that function with the curved progress on each frame and after each
 * render. Painting writes styles straight to the element, so frames need no React render. Effects
 * that depend on the child's size read the observed size and ask to be painted again when it
 * changes.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import type { ValueEntity } from '../../../value/value-entity';
import { viewMethodKeyOf } from '../../base-view-state';
import { FadeTransitionEntity } from '../../entities/fade-transition-entity';
import { RotationTransitionEntity } from '../../entities/rotation-transition-entity';
import { ScaleTransitionEntity } from '../../entities/scale-transition-entity';
import { SizeTransitionEntity } from '../../entities/size-transition-entity';
import { SlideTransitionEntity } from '../../entities/slide-transition-entity';
import { curveFunction, type AnimationBehaviorEnum, type CurveTypeEnum } from '../../enums/animation-enums';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { origin } from '../transform-processors';
import { buildFirstChild, doubleOf, viewAttributes } from '../view-build-helpers';
import { observedSize } from './observed-size';
import { TransitionView } from './transition-view';
import { translateByChild } from './translate-by-child';

/**
 * The fields the shared factory reads from any transition; the bounds are left to each spec
 * because their names and number differ.
 */
type TransitionEntity = ViewEntity & {
  readonly duration: number;
  readonly curve: CurveTypeEnum;
  readonly initialBehavior: AnimationBehaviorEnum;
};

/**
 * Runs on every frame, so it should only write styles and must not read layout.
 */
type Paint = (element: HTMLElement, curved: number) => void;

/**
 * The outer paint runs once per build and resolves the bounds; the function it returns runs per
 * frame with those numbers already fixed.
 */
interface TransitionSpec<E extends TransitionEntity> {
  readonly type: string;
  readonly fromJson: (json: JsonMap) => E;
  /** How the build's bounds show a curved progress. */
  readonly paint: (params: ViewBuildParams<E>) => Paint;
  readonly style?: (view: E) => CSSProperties;
  readonly followChildSize?: boolean;
}

/**
 * A column flex box stretches its child across the width unless a spec's own style sets
 * alignItems, as the size transition does.
 */
const BOX: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** Between a bound (0 when absent or no number) and another (1 likewise). */
const between = (params: ViewBuildParams, lower: ValueEntity | null, upper: ValueEntity | null) => {
  const from = doubleOf(params, lower) ?? 0;
  const to = doubleOf(params, upper) ?? 1;
  // The progress is not clamped here: bounds 0.2 and 0.8 give 0.5 at 0.5, and a curve that
  // overshoots to 1.1 gives 0.86. An upper bound below the lower one simply runs downwards.
  return (curved: number) => from + (to - from) * curved;
};

/** A processor of a transition view: its first child (an empty box without one) under one animated effect. */
function transitionProcessor<E extends TransitionEntity>(spec: TransitionSpec<E>): ViewProcessorProtocol<E> {
  return {
    type: spec.type,
    parseFromMap: spec.fromJson,
    build(params: ViewBuildParams<E>): ReactElement {
      const view = params.entity;
      // The params object itself serves as the build marker, so a new one applies the initial
      // behaviour again. Paint and curve are replaced at each build, but the duration counts only
      // at the first, when the view creates its driver.
      const element = (
        <TransitionView
          build={params}
          viewKey={viewMethodKeyOf(params, view)}
          duration={view.duration}
          behavior={view.initialBehavior}
          curve={curveFunction(view.curve)}
          paint={spec.paint(params)}
          followChildSize={spec.followChildSize}
          style={{ ...BOX, ...spec.style?.(view) }}
          attributes={viewAttributes(view)}
        >
          {buildFirstChild(params) ?? <div />}
        </TransitionView>
      );
      return dealWithBaseViewStyle(true, params, view, element);
    },
  };
}

/**
 * The pivot is a fixed style set at render, while paint writes only the transform, so neither
 * overwrites the other.
 */
const pivot = (view: RotationTransitionEntity | ScaleTransitionEntity) => ({
  transformOrigin: origin(view.alignment.toAlignment()),
});

export const fadeTransitionProcessor = transitionProcessor({
  type: 'FadeTransition',
  fromJson: (json) => FadeTransitionEntity.fromJson(json),
  paint: (params) => {
    const opacity = between(params, params.entity.lowerBound, params.entity.upperBound);
    // Opacity is absent from the style React renders, so a new render does not reset what was
    // painted. CSS itself limits values outside 0 to 1.
    return (element, curved) => {
      element.style.opacity = String(opacity(curved));
    };
  },
});

/** Bounds in full turns clockwise. */
export const rotationTransitionProcessor = transitionProcessor({
  type: 'RotationTransition',
  fromJson: (json) => RotationTransitionEntity.fromJson(json),
  paint: (params) => {
    // With both bounds absent this is one whole turn, and a curved progress of 0.5 paints
    // rotate(0.5turn), upside down.
    const turns = between(params, params.entity.lowerBound, params.entity.upperBound);
    return (element, curved) => {
      element.style.transform = `rotate(${turns(curved)}turn)`;
    };
  },
  style: pivot,
});

export const scaleTransitionProcessor = transitionProcessor({
  type: 'ScaleTransition',
  fromJson: (json) => ScaleTransitionEntity.fromJson(json),
  paint: (params) => {
    // With both bounds absent the child grows from nothing to its natural size.
    const scale = between(params, params.entity.lowerBound, params.entity.upperBound);
    return (element, curved) => {
      element.style.transform = `scale(${scale(curved)})`;
    };
  },
  style: pivot,
});

/**
 * The view takes the fraction (none below 0) of its child's height, or width, and clips the child to it;
 * the axis alignment keeps the start (-1), the middle (0) or the end (1) of the child in view.
 */
export const sizeTransitionProcessor = transitionProcessor({
  type: 'SizeTransition',
  fromJson: (json) => SizeTransitionEntity.fromJson(json),
  paint: (params) => {
    const view = params.entity;
    const fraction = between(params, view.lowerBound, view.upperBound);
    const vertical = view.axis === 'vertical';
    // Maps the alignment -1, 0, 1 to 0, 0.5, 1: the share of the hidden part that is cut off at
    // the start.
    const keep = (view.axisAlignment + 1) / 2;
    return (element, curved) => {
      const child = element.firstElementChild as HTMLElement | null;
      if (!child) return;
      // Before the first size report this is 0 by 0, so the view has no extent along its axis
      // until the observer reports and triggers another paint.
      const { width, height } = observedSize(child);
      const full = vertical ? height : width;
      const shown = full * Math.max(0, fraction(curved));
      // For a child 200 high at fraction 0.25, shown is 50 and 150 are hidden: the child moves by
      // 0, -75 or -150 px for alignments -1, 0 and 1. Above fraction 1 the box outgrows the child
      // and the shift turns positive.
      const shift = (shown - full) * keep;
      if (vertical) {
        element.style.height = `${shown}px`;
        child.style.transform = `translateY(${shift}px)`;
      } else {
        element.style.width = `${shown}px`;
        child.style.transform = `translateX(${shift}px)`;
      }
    };
  },
  // The hidden overflow does the clipping, and flex-start lets the child keep its own size across
  // the axis instead of being stretched.
  style: (view) => ({
    overflow: 'hidden',
    flexDirection: view.axis === 'vertical' ? 'column' : 'row',
    alignItems: 'flex-start',
  }),
  followChildSize: true,
});

/** Bounds in multiples of the child's width (X) and height (Y), right and down. */
export const slideTransitionProcessor = transitionProcessor({
  type: 'SlideTransition',
  fromJson: (json) => SlideTransitionEntity.fromJson(json),
  paint: (params) => {
    const view = params.entity;
    const x = between(params, view.lowerBoundX, view.upperBoundX);
    const y = between(params, view.lowerBoundY, view.upperBoundY);
    // A lower X of -1 and an upper of 0 bring a child 300 wide from -300 px to its place. Until
    // its size is reported the offset is 0, which is why this effect also follows the child's
    // size.
    return (element, curved) => translateByChild(element, x(curved), y(curved));
  },
  followChildSize: true,
});
