/** Where the floating button may stand, as distances from the screen's edges. */
export interface EdgeMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export const FAB_EDGE_MARGIN: EdgeMargin = { left: 10, top: 100, right: 10, bottom: 30 };
export const FAB_CHILD_SIZE = 40;

/** Near the bottom right corner. */
export function fabStartPosition(screen: ScreenSize, margin: EdgeMargin, size: number): Point {
  return { x: screen.width - margin.right - size, y: screen.height - margin.top };
}

/** A drag step from `from`, kept inside the margins. */
export function fabDragTo(
  from: Point,
  dx: number,
  dy: number,
  screen: ScreenSize,
  margin: EdgeMargin,
  size: number,
): Point {
  return {
    x: clamp(from.x + dx, margin.left, screen.width - margin.right - size),
    y: clamp(from.y + dy, margin.top, screen.height - margin.bottom - size),
  };
}

/** To the side the button's centre is on; a centre exactly on the middle line goes right. */
export function fabSnap(at: Point, screen: ScreenSize, margin: EdgeMargin, size: number): Point {
  const left = screen.width / 2 > at.x + size / 2;
  return { x: left ? margin.left : screen.width - margin.right - size, y: at.y };
}

/** In the upper half the entries unfold downward, else upward; in the left half they align left. */
export function fabDialLayout(
  at: Point,
  screen: ScreenSize,
  size: number,
): { isLeftSide: boolean; down: boolean } {
  return { isLeftSide: screen.width / 2 > at.x + size / 2, down: screen.height / 2 > at.y + size / 2 };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
