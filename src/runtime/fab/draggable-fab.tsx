import { useRef, useState, type DOMAttributes, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import {
  fabDragTo,
  fabSnap,
  fabStartPosition,
  type EdgeMargin,
  type Point,
  type ScreenSize,
} from './fab-geometry';

/** What the element that takes the drags (the dial's main button) is given. */
export type DragHandle = Omit<DOMAttributes<HTMLElement>, 'children' | 'dangerouslySetInnerHTML'>;

export interface DraggableFABProps {
  /** What is dragged, given the handlers for the part of it that takes the drags. */
  child: (handle: DragHandle) => ReactNode;
  edgeMargin: EdgeMargin;
  childSize: number;
  /** Told the new top-left corner after each snap. */
  onPositionChanged: (x: number, y: number) => void;
  /** Whatever stands behind the button over the whole screen (the dial's dimming). */
  behind?: ReactNode;
}

/**
 * A layer over the whole screen in which `child` can be dragged within the margins and snaps to the nearer side
 * when let go. The screen's size is taken once, from the viewport at the first build, so nothing lays the page out
 * before it is painted; later changes of it do not move the button.
 */
export function DraggableFAB({ child, edgeMargin, childSize, onPositionChanged, behind }: DraggableFABProps) {
  const [screen] = useState<ScreenSize>(viewportSize);
  const [position, setPosition] = useState<Point>(() => fabStartPosition(screen, edgeMargin, childSize));
  const at = useRef(position);
  const dragged = useRef(false);
  const pointer = useRef<[number, number]>([0, 0]);

  const move = (next: Point) => {
    at.current = next;
    setPosition(next);
  };

  const bind = useDrag(
    ({ first, last, tap, xy, initial }) => {
      if (tap) return;
      if (first) dragged.current = true;
      // from the press on: the steps before the drag was recognised count too
      const [fromX, fromY] = first ? initial : pointer.current;
      pointer.current = xy;
      move(fabDragTo(at.current, xy[0] - fromX, xy[1] - fromY, screen, edgeMargin, childSize));
      if (!last) return;
      const snapped = fabSnap(at.current, screen, edgeMargin, childSize);
      move(snapped);
      onPositionChanged(snapped.x, snapped.y);
    },
    { filterTaps: true, pointer: { capture: true } },
  );

  const handle: DragHandle = {
    ...bind(),
    onPointerDownCapture: () => (dragged.current = false),
    // a drag that ends over the button is not a tap on it
    onClickCapture: (event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {behind}
      <div
        data-testid="floating-button"
        style={{
          position: 'absolute',
          left: position.x,
          top: position.y,
          width: childSize,
          height: childSize,
          transition: 'left 100ms, top 100ms',
          // what inside takes taps says so itself
          pointerEvents: 'none',
        }}
      >
        {child(handle)}
      </div>
    </div>
  );
}

/** The viewport's size, as the screen the button moves on. */
function viewportSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
