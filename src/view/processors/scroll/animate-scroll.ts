import type { AxisEnum } from '../../enums/layout-enums';

/** The scroll offset of an element along an axis, 0 at the start. */
export function scrollOffset(element: HTMLElement, axis: AxisEnum): number {
  return axis === 'vertical' ? element.scrollTop : element.scrollLeft;
}

/** The largest scroll offset of an element along an axis, 0 when its content fits. */
export function maxScrollOffset(element: HTMLElement, axis: AxisEnum): number {
  const extent =
    axis === 'vertical'
      ? element.scrollHeight - element.clientHeight
      : element.scrollWidth - element.clientWidth;
  return Math.max(0, extent);
}

function setOffset(element: HTMLElement, axis: AxisEnum, offset: number): void {
  if (axis === 'vertical') element.scrollTop = offset;
  else element.scrollLeft = offset;
}

// a newer animation of the same element ends the older one where it stands
const running = new WeakMap<HTMLElement, symbol>();

/**
 * Scrolls an element to `target` over `durationMs` along `curve`, one step a frame, and resolves when it has
 * arrived, when a newer animation of the element takes over, or when the element leaves the document. No
 * duration jumps; a target past the scroll range stops at its end, as the browser clamps it.
 */
export function animateScroll(
  element: HTMLElement,
  axis: AxisEnum,
  target: number,
  durationMs: number,
  curve: (t: number) => number,
): Promise<void> {
  const token = Symbol('scroll');
  running.set(element, token);
  const from = scrollOffset(element, axis);
  if (durationMs <= 0) {
    setOffset(element, axis, target);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      if (running.get(element) !== token || !element.isConnected) return resolve();
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      setOffset(element, axis, from + (target - from) * curve(t));
      if (t < 1) requestAnimationFrame(step);
      else {
        running.delete(element);
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}
