import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { ChartSize } from './chart-plot-frame';

export interface TooltipLine {
  readonly text: string;
  readonly color: string;
}

/** Where a tooltip points: the touched element's end, the box going above it or, for a negative bar, below. */
export interface TooltipAnchor {
  readonly x: number;
  readonly y: number;
  readonly below: boolean;
}

interface ChartTooltipProps {
  readonly anchor: TooltipAnchor;
  readonly lines: readonly TooltipLine[];
  readonly background: string;
  readonly size: ChartSize;
}

const BEYOND = 16;
const BOX: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  boxSizing: 'border-box',
  maxWidth: 120 + 32,
  padding: '8px 16px',
  borderRadius: 4,
  textAlign: 'center',
  fontSize: 14,
  fontWeight: 700,
  lineHeight: 1.3,
  pointerEvents: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** A box 16 beyond the touched element, centred on it and moved as far as it must to stay inside the chart. */
export function ChartTooltip({ anchor, lines, background, size }: ChartTooltipProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const w = box.offsetWidth;
    const h = box.offsetHeight;
    const fit = (v: number, room: number) => Math.max(0, Math.min(v, room));
    const left = fit(anchor.x - w / 2, size.width - w);
    const top = fit(anchor.below ? anchor.y + BEYOND : anchor.y - BEYOND - h, size.height - h);
    box.style.transform = `translate(${left}px, ${top}px)`;
  });
  return (
    <div ref={ref} data-chart-tooltip="" style={{ ...BOX, background }}>
      {lines.map((line, i) => (
        <div key={i} style={{ color: line.color }}>
          {line.text}
        </div>
      ))}
    </div>
  );
}

/** A pointer's place in an element's own coordinates. */
export function localPoint(event: { clientX: number; clientY: number; currentTarget: Element }) {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}
