import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import type { EdgeInsets } from '../../styles/edge-style';
import { tween } from '../animate/animation-controller';
import {
  decelerate,
  IDENTITY,
  panBy,
  panGlide,
  zoomAt,
  type ViewportGeometry,
  type ViewportTransform,
} from './viewport-bounds';

/** Wheel distance per e-fold of zoom, as a mouse wheel zooms a pan-and-zoom view. */
const WHEEL_PX_PER_E = 200;

export interface InteractiveViewportProps {
  readonly attributes: Record<string, string | undefined>;
  readonly margin: EdgeInsets;
  readonly panEnabled: boolean;
  readonly scaleEnabled: boolean;
  readonly minScale: number;
  readonly maxScale: number;
  /** Whether the viewport takes the room its parent's box gives, as a tight size constraint would make it. */
  readonly fills: boolean;
  readonly children: ReactElement;
}

interface PinchMemo {
  readonly distance: number;
  readonly x: number;
  readonly y: number;
}

/** Which touch gestures the browser keeps: none while the view pans, single-finger scrolling while it only zooms. */
function touchAction(pan: boolean, scale: boolean): CSSProperties['touchAction'] {
  if (pan) return 'none';
  return scale ? 'pan-x pan-y' : 'auto';
}

/**
 * A clipped viewport whose child is laid out at the viewport's size and moved by drag, pinch and mouse wheel. The
 * transform lives here, not in the view: a page rebuild keeps it. It is written to the DOM directly, so a gesture
 * does not rebuild the child at every move.
 */
export function InteractiveViewport(props: InteractiveViewportProps) {
  const { attributes, panEnabled, scaleEnabled, fills, children } = props;
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const transform = useRef<ViewportTransform>(IDENTITY);
  const glide = useRef<(() => void) | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const geometry = (): ViewportGeometry | null => {
    const view = outer.current;
    const child = inner.current;
    if (!view || !child) return null;
    const { margin, minScale, maxScale } = latest.current;
    return {
      width: view.clientWidth,
      height: view.clientHeight,
      childWidth: child.offsetWidth,
      childHeight: child.offsetHeight,
      margin,
      minScale,
      maxScale,
    };
  };
  const local = (clientX: number, clientY: number): [number, number] => {
    const box = outer.current!.getBoundingClientRect();
    return [clientX - box.left - outer.current!.clientLeft, clientY - box.top - outer.current!.clientTop];
  };
  const apply = (next: ViewportTransform) => {
    transform.current = next;
    const child = inner.current;
    if (child) child.style.transform = `translate(${next.x}px, ${next.y}px) scale(${next.scale})`;
  };
  const change = (step: (t: ViewportTransform, g: ViewportGeometry) => ViewportTransform) => {
    const g = geometry();
    if (g) apply(step(transform.current, g));
  };
  const stopGlide = () => {
    glide.current?.();
    glide.current = null;
  };
  useEffect(() => stopGlide, []);

  const startGlide = (vx: number, vy: number) => {
    const path = panGlide(vx, vy);
    if (!path) return;
    let covered = 0;
    glide.current = tween(path.durationMs, (share) => {
      const next = decelerate(share);
      const step = next - covered;
      covered = next;
      change((t, g) => panBy(t, path.dx * step, path.dy * step, g));
      if (share >= 1) glide.current = null;
    });
  };

  useGesture(
    {
      onDragStart: stopGlide,
      onDrag: ({ delta: [dx, dy], pinching, last, velocity: [vx, vy], direction: [sx, sy] }) => {
        if (pinching || !latest.current.panEnabled) return;
        change((t, g) => panBy(t, dx, dy, g));
        if (last) startGlide(vx * sx * 1000, vy * sy * 1000);
      },
      onPinchStart: stopGlide,
      onPinch: ({ first, da: [distance], origin: [ox, oy], memo }) => {
        const [x, y] = local(ox, oy);
        const previous = memo as PinchMemo | undefined;
        if (!first && previous && previous.distance > 0) {
          const { panEnabled: pan, scaleEnabled: scale } = latest.current;
          change((t, g) => {
            const zoomed = scale ? zoomAt(t, previous.x, previous.y, distance / previous.distance, g) : t;
            return pan ? panBy(zoomed, x - previous.x, y - previous.y, g) : zoomed;
          });
        }
        return { distance, x, y } satisfies PinchMemo;
      },
      onWheel: ({ event, delta: [, dy] }) => {
        if (!latest.current.scaleEnabled || dy === 0) return;
        event.preventDefault();
        stopGlide();
        const [x, y] = local(event.clientX, event.clientY);
        change((t, g) => zoomAt(t, x, y, Math.exp(-dy / WHEEL_PX_PER_E), g));
      },
    },
    {
      target: outer,
      eventOptions: { passive: false },
      drag: { enabled: panEnabled },
      pinch: { enabled: panEnabled || scaleEnabled, pinchOnWheel: false },
      wheel: { enabled: scaleEnabled },
    },
  );

  return (
    <div
      ref={outer}
      {...attributes}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: `${fills ? 1 : 0} 1 auto`,
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        position: 'relative',
        touchAction: touchAction(panEnabled, scaleEnabled),
        userSelect: 'none',
      }}
      // a native drag of an image or a text would take the pointer from the pan
      onDragStartCapture={(event) => event.preventDefault()}
    >
      <div
        ref={inner}
        data-viewport-child=""
        style={{ display: 'flex', flexDirection: 'column', flex: '1 0 auto', transformOrigin: '0 0' }}
      >
        {children}
      </div>
    </div>
  );
}
