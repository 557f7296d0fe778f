import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { JsonMap } from '../../util/json-map';
import { TransformRotateEntity } from '../entities/transform-rotate-entity';
import { TransformScaleEntity } from '../entities/transform-scale-entity';
import { TransformTranslateEntity } from '../entities/transform-translate-entity';
import type { Alignment } from '../styles/alignment-style';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewEntity } from '../view-entity';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildFirstChild, doubleOf, viewAttributes } from './view-build-helpers';

const PI = 3.141592653589793;

/** The CSS origin of an alignment point: -1 the left or top edge, 0 the centre, 1 the right or bottom edge. */
export const origin = ({ x, y }: Alignment) => `${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%`;

/** Where an alignment point of the box's first element lies in the box, in pixels. */
function childOrigin(box: HTMLElement, { x, y }: Alignment): string | null {
  const child = box.firstElementChild;
  // a child with no box of its own (display: contents) leaves the box's own point
  if (!(child instanceof HTMLElement) || (child.offsetWidth === 0 && child.offsetHeight === 0)) return null;
  // offsets are of the layout, so the transform itself does not move them
  const left = child.offsetLeft + ((x + 1) / 2) * child.offsetWidth;
  const top = child.offsetTop + ((y + 1) / 2) * child.offsetHeight;
  return `${left}px ${top}px`;
}

interface TransformBoxProps {
  readonly attributes: Record<string, string | undefined>;
  readonly transform: string;
  /** The point of the child that stays put; none turns about the box's centre (a translation). */
  readonly about: Alignment | null;
  readonly children: ReactNode;
}

/**
 * Paints its child transformed about a point of the child itself: a parent that stretches the box leaves the
 * child at its own size, and the turn or scale must not swing it about the wider box.
 */
function TransformBox({ attributes, transform, about, children }: TransformBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const x = about?.x ?? 0;
  const y = about?.y ?? 0;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || about === null) return;
    const place = () => {
      element.style.transformOrigin = childOrigin(element, { x, y }) ?? origin({ x, y });
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  });
  return (
    <div
      ref={box}
      {...attributes}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        transform,
        transformOrigin: about ? origin(about) : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The first child under a transform of painting and hit testing; its layout stays. The view's own taps go
 * through no tap area, so only the child's triggers fire.
 */
function transformed(
  params: ViewBuildParams,
  view: ViewEntity,
  transform: string,
  about: Alignment | null,
): ReactElement {
  const element = (
    <TransformBox attributes={viewAttributes(view)} transform={transform} about={about}>
      {buildFirstChild(params)}
    </TransformBox>
  );
  return dealWithBaseViewStyle(true, params, view, element);
}

export class TransformRotateProcessor implements ViewProcessorProtocol<TransformRotateEntity> {
  readonly type = 'TransformRotate';

  parseFromMap(json: JsonMap): TransformRotateEntity {
    return TransformRotateEntity.fromJson(json);
  }

  /** Clockwise by `angle` degrees (0 when absent or no number) about the alignment point. */
  build(params: ViewBuildParams<TransformRotateEntity>): ReactElement {
    const view = params.entity;
    const angle = doubleOf(params, view.angle) ?? 0;
    const radians = (angle / 180) * PI;
    return transformed(params, view, `rotate(${radians}rad)`, view.alignment.toAlignment());
  }
}

export class TransformScaleProcessor implements ViewProcessorProtocol<TransformScaleEntity> {
  readonly type = 'TransformScale';

  parseFromMap(json: JsonMap): TransformScaleEntity {
    return TransformScaleEntity.fromJson(json);
  }

  /** By `scaleX` and `scaleY` (1 when absent or no number) about the alignment point; negative mirrors. */
  build(params: ViewBuildParams<TransformScaleEntity>): ReactElement {
    const view = params.entity;
    const x = doubleOf(params, view.scaleX) ?? 1;
    const y = doubleOf(params, view.scaleY) ?? 1;
    return transformed(params, view, `scale(${x}, ${y})`, view.alignment.toAlignment());
  }
}

export class TransformTranslateProcessor implements ViewProcessorProtocol<TransformTranslateEntity> {
  readonly type = 'TransformTranslate';

  parseFromMap(json: JsonMap): TransformTranslateEntity {
    return TransformTranslateEntity.fromJson(json);
  }

  /** By (`translateX`, `translateY`) logical pixels, right and down (0 when absent or no number). */
  build(params: ViewBuildParams<TransformTranslateEntity>): ReactElement {
    const view = params.entity;
    const x = doubleOf(params, view.translateX) ?? 0;
    const y = doubleOf(params, view.translateY) ?? 0;
    return transformed(params, view, `translate(${x}px, ${y}px)`, null);
  }
}
