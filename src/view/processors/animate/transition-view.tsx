import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ViewStateKey } from '../../../engine/view-method-service';
import { type BaseViewState, useBaseViewState } from '../../base-view-state';
import type { AnimationBehaviorEnum } from '../../enums/animation-enums';
import { useAnimationFrames } from './animation-frames';
import { useChildSize } from './use-child-size';
import { TransitionDriver } from './transition-driver';

export interface TransitionViewProps {
  /** A new object at every build of the page: each one applies the initial behaviour again. */
  readonly build: object;
  readonly viewKey: ViewStateKey<BaseViewState> | null;
  readonly duration: number;
  readonly behavior: AnimationBehaviorEnum;
  readonly curve: (t: number) => number;
  /** Shows the curved progress on the view's element. */
  readonly paint: (element: HTMLElement, curved: number) => void;
  /** Watches the child's size for `paint` (see `observedSize`), painting again whenever it changes. */
  readonly followChildSize?: boolean;
  readonly style: CSSProperties;
  readonly attributes: Record<string, string | undefined>;
  readonly children: ReactNode;
}

/**
 * The element of a transition view: its driver starts with the duration of the first build and applies the
 * initial behaviour at every build; bounds, curve and pivot of the latest build apply to every frame.
 */
export function TransitionView(props: TransitionViewProps) {
  const { build, viewKey, duration, behavior, followChildSize, style, attributes, children } = props;
  const frames = useAnimationFrames();
  const [driver] = useState(() => new TransitionDriver(duration, frames));
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [repaint] = useState(() => () => {
    const { paint, curve } = latest.current;
    if (element.current) paint(element.current, curve(driver.controller.value));
  });
  useLayoutEffect(() => {
    latest.current = props;
  });
  useLayoutEffect(() => {
    const off = driver.controller.addListener(repaint);
    return () => {
      off();
      driver.controller.stop();
    };
  }, [driver, repaint]);
  useLayoutEffect(() => {
    driver.applyBehavior(behavior);
  }, [driver, build, behavior]);
  useLayoutEffect(repaint);
  useChildSize(element, followChildSize === true, repaint);
  useBaseViewState(viewKey, driver);
  return (
    <div ref={element} {...attributes} style={style}>
      {children}
    </div>
  );
}
