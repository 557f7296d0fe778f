import { useRef, type CSSProperties, type ReactNode } from 'react';
import { curveFunction, type CurveTypeEnum } from '../../enums/animation-enums';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import { fireViewTriggers, viewAttributes } from '../view-build-helpers';
import type { Tween } from './implicit-animation';
import { useChildSize } from './use-child-size';
import { useImplicitAnimation } from './use-implicit-animation';

/** A view that animates to the targets of each build with its own duration and curve. */
export type ImplicitView = ViewEntity & { readonly duration: number; readonly curve: CurveTypeEnum };

export interface ImplicitEffectProps<T> {
  readonly params: ViewBuildParams<ImplicitView>;
  readonly target: T;
  readonly tween: Tween<T>;
  /** Writes what is shown onto the view's element. */
  readonly paint: (element: HTMLElement, shown: T) => void;
  readonly style?: CSSProperties;
  /** Watches the first child's size for `paint` (see `observedSize`), painting again whenever it changes. */
  readonly followChildSize?: boolean;
  readonly children?: ReactNode;
}

/** The view's element, showing `target` as `paint` writes it; each run that arrives fires the view's onEnd. */
export function ImplicitEffect<T>(props: ImplicitEffectProps<T>) {
  const { params, target, tween, paint, style, followChildSize, children } = props;
  const element = useRef<HTMLDivElement>(null);
  const shown = useRef(target);
  const view = params.entity;
  useImplicitAnimation(
    target,
    tween,
    { duration: view.duration, curve: curveFunction(view.curve) },
    (value) => {
      shown.current = value;
      if (element.current) paint(element.current, value);
    },
    () => fireViewTriggers(params, 'onEnd'),
  );
  useChildSize(
    element,
    followChildSize === true,
    () => element.current && paint(element.current, shown.current),
  );
  return (
    <div ref={element} {...viewAttributes(view)} style={style}>
      {children}
    </div>
  );
}
