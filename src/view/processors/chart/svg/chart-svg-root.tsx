import type { PointerEvent, ReactNode } from 'react';
import type { ChartSize } from './chart-plot-frame';

type PointerHandler = (event: PointerEvent<SVGSVGElement>) => void;

interface ChartSvgRootProps {
  readonly chart: 'bar' | 'line' | 'pie';
  readonly size: ChartSize;
  /** A press, or a move over the chart. */
  readonly onPointer: PointerHandler;
  /** The pointer lifted, cancelled or gone from the chart. */
  readonly onRelease: PointerHandler;
  readonly children: ReactNode;
}

/** The drawing's SVG over the whole chart box; what lies beyond its edges (a label at an end) still shows. */
export function ChartSvgRoot({ chart, size, onPointer, onRelease, children }: ChartSvgRootProps) {
  return (
    <svg
      data-chart={chart}
      width={size.width}
      height={size.height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', touchAction: 'pan-y' }}
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={onRelease}
      onPointerCancel={onRelease}
      onPointerLeave={onRelease}
    >
      {children}
    </svg>
  );
}

/** A tooltip's touch ends when the pointer leaves, or when a finger or pen lifts; a mouse keeps hovering. */
export const endsTouch = (event: PointerEvent<SVGSVGElement>) =>
  event.type === 'pointerleave' || event.pointerType !== 'mouse';
