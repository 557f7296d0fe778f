import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ViewStateKey } from '../../../engine/view-method-service';
import { ZYVString } from '../../../l10n/zyv-localizations';
import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import { type BaseViewState, useBaseViewState } from '../../base-view-state';
import type { GridEntity } from '../../entities/grid-entity';
import type { ListEntity } from '../../entities/list-entity';
import type { ViewBuildParams } from '../../view-build-params';
import type { Placed } from './scroll-box-style';
import { curveFunction } from '../../enums/animation-enums';
import type { AxisEnum } from '../../enums/layout-enums';
import { animateScroll, maxScrollOffset, scrollOffset } from './animate-scroll';
import { isScrollMethod, scrollAnimationArguments } from './scroll-method-arguments';

/** What a scrolling view's methods read at the time of a call. */
export interface ScrollTarget {
  /** The element that scrolls; null while nothing is on screen. */
  readonly element: HTMLElement | null;
  readonly axis: AxisEnum;
  /** Whether the animate methods may move it. */
  readonly scrollable: boolean;
}

async function callScrollMethod(
  target: ScrollTarget,
  name: string,
  args: JsonMap,
): Promise<BaseResult<JsonMap>> {
  if (!isScrollMethod(name)) return BaseResult.success();
  const { element, axis } = target;
  if (name === 'getOffset' || name === 'getMaxOffset') {
    const read = name === 'getOffset' ? scrollOffset : maxScrollOffset;
    return BaseResult.success({ offset: element ? read(element, axis) : 0 });
  }
  if (!target.scrollable) return BaseResult.fail(ZYVString().nonScrollable);
  if (!element) return BaseResult.success();
  const { offset, duration, curve } = scrollAnimationArguments(args);
  const goal = name === 'animateTo' ? offset : name === 'animateToTop' ? 0 : maxScrollOffset(element, axis);
  await animateScroll(element, axis, goal, duration, curveFunction(curve));
  return BaseResult.success();
}

/**
 * Puts the five scroll methods behind a view's key while it is mounted; `target` is read afresh at every call,
 * from what the latest build gave.
 */
export function useScrollMethods(
  viewKey: ViewStateKey<BaseViewState> | null,
  target: () => ScrollTarget,
): void {
  const latest = useRef(target);
  useLayoutEffect(() => {
    latest.current = target;
  });
  const [state] = useState<BaseViewState>(() => ({
    callMethod: (name, args) => callScrollMethod(latest.current(), name, args),
  }));
  useBaseViewState(viewKey, state);
}

/** What the private element of a grid or list holds: the build's params and the key of its view methods. */
export interface ItemsViewProps<E extends GridEntity | ListEntity> extends Placed {
  readonly params: ViewBuildParams<E>;
  readonly viewKey: ViewStateKey<BaseViewState> | null;
}

/**
 * The outer box of a grid or list and the element that scrolls: the box itself, unless reused items scroll on
 * their own; its methods read the particle's direction and flag at each call.
 */
export function useItemsViewBoxes({ params, viewKey }: ItemsViewProps<GridEntity | ListEntity>): {
  box: RefObject<HTMLDivElement | null>;
  scroller: RefObject<HTMLElement | null>;
} {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  useScrollMethods(viewKey, () => ({
    element: scroller.current,
    axis: params.entity.direction,
    scrollable: params.entity.scrollable,
  }));
  const reuse = params.entity.reuseCell;
  useLayoutEffect(() => {
    if (!reuse) scroller.current = box.current;
  });
  return { box, scroller };
}
