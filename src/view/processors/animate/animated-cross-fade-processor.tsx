/*
 * Draws two children on top of each other and moves between them with one progress value, 0 for
 * the first child and 1 for the second. The processor resolves `showFirstChild` and builds both
 * children; CrossFade then compares the flag with the one it last acted on and runs its controller
 * forward or backward. Each change of progress calls `paint`, which writes opacities straight to
 * the two layers, so the fade needs no render per frame.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { AnimatedCrossFadeEntity } from '../../entities/animated-cross-fade-entity';
import { curveFunction } from '../../enums/animation-enums';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildChild, valueOf, viewAttributes } from '../view-build-helpers';
import { AnimationController } from './animation-controller';
import { useAnimationFrames } from './animation-frames';
import { useAnimatedSize } from './use-animated-size';

export class AnimatedCrossFadeProcessor implements ViewProcessorProtocol<AnimatedCrossFadeEntity> {
  readonly type = 'AnimatedCrossFade';

  parseFromMap(json: JsonMap): AnimatedCrossFadeEntity {
    return AnimatedCrossFadeEntity.fromJson(json);
  }

  /** The first child while `showFirstChild` is true or absent, else the second; a missing child is an empty box. */
  build(params: ViewBuildParams<AnimatedCrossFadeEntity>): ReactElement {
    const view = params.entity;
    const [first, second] = view.children ?? [];
    const showFirst = StructConvertor.parseToBool(valueOf(params, view.showFirstChild)) ?? true;
    const element = (
      <CrossFade
        params={params}
        showFirst={showFirst}
        first={first ? buildChild(params, first) : null}
        second={first && second ? buildChild(params, second) : null}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

interface CrossFadeProps {
  readonly params: ViewBuildParams<AnimatedCrossFadeEntity>;
  readonly showFirst: boolean;
  readonly first: ReactElement | null;
  readonly second: ReactElement | null;
}

/**
 * Without `zIndex` here, the second layer, later in the DOM and positioned absolutely while
 * hidden, would be drawn over the first one.
 */
const SHOWN: CSSProperties = { position: 'relative', zIndex: 1, display: 'flex', flexDirection: 'column' };
const BELOW: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  pointerEvents: 'none',
};

/**
 * Both children stacked, the one shown in the flow (it sizes the view) and the other over its top edge and
 * width; the first fades out along `curveFirst` as the second fades in along `curveSecond`, and back. The
 * view's size follows the shown child over the same duration, clipped, anchored at the top centre.
 */
function CrossFade({ params, showFirst, first, second }: CrossFadeProps) {
  const view = params.entity;
  const frames = useAnimationFrames();
  const box = useRef<HTMLDivElement>(null);
  const firstLayer = useRef<HTMLDivElement>(null);
  const secondLayer = useRef<HTMLDivElement>(null);
  // The value is set before a listener is attached, so a view mounts at rest on the right child
  // instead of fading in. The state initializer keeps one controller across renders.
  const [controller] = useState(() => {
    const made = new AnimationController(view.duration, frames);
    made.value = showFirst ? 0 : 1;
    return made;
  });
  const curves = useRef({ first: curveFunction(view.curveFirst), second: curveFunction(view.curveSecond) });
  // The function of the first render is kept, so it has to read curves and layers through refs to
  // see current ones. Its stable identity also keeps the effect below from subscribing again on
  // each render.
  const paint = useRef(() => {
    const progress = controller.value;
    if (firstLayer.current) firstLayer.current.style.opacity = String(1 - curves.current.first(progress));
    if (secondLayer.current) secondLayer.current.style.opacity = String(curves.current.second(progress));
  }).current;
  useLayoutEffect(() => {
    const off = controller.addListener(paint);
    return () => {
      off();
      controller.stop();
    };
  }, [controller, paint]);
  const shownBefore = useRef(showFirst);
  // Runs after every render but starts a run only when the flag flips. A flip back midway goes on
  // from the current progress: at 0.4 with a duration of 300, `reverse` takes 0.4 * 300 = 120 ms.
  useLayoutEffect(() => {
    curves.current = { first: curveFunction(view.curveFirst), second: curveFunction(view.curveSecond) };
    if (shownBefore.current !== showFirst) {
      shownBefore.current = showFirst;
      // Has to come before the run, whose length is worked out from the duration as it starts.
      controller.duration = view.duration;
      if (showFirst) controller.reverse();
      else controller.forward();
    }
    // Covers the mount and a change of curves alone: neither changes the controller's value, so no
    // listener would paint.
    paint();
  });
  useAnimatedSize(box, view.duration);
  const layer = (shown: boolean) => ({
    style: shown ? SHOWN : BELOW,
    'aria-hidden': !shown || undefined,
    inert: !shown,
  });
  return (
    <div
      ref={box}
      {...viewAttributes(view)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div ref={firstLayer} {...layer(showFirst)}>
        {first}
      </div>
      <div ref={secondLayer} {...layer(!showFirst)}>
        {second}
      </div>
    </div>
  );
}
