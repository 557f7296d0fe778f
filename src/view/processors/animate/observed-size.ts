// Frames must not read layout: a read after the style writes of other views forces the browser to lay the page
// out again, once per view and frame. Sizes come from one resize observer instead, which reports after layout
// and before paint, so a view repainted from its report still shows the right frame.

export interface Size {
  readonly width: number;
  readonly height: number;
}

const NONE: Size = { width: 0, height: 0 };
const sizes = new WeakMap<Element, Size>();
const listeners = new WeakMap<Element, () => void>();
let observer: ResizeObserver | null = null;

/** The border-box size last reported for an element being watched; 0 by 0 before the first report. */
export const observedSize = (element: Element | null): Size => (element && sizes.get(element)) || NONE;

/** Watches an element's size, calling `onResize` after each report; the returned function stops it. */
export function watchSize(element: Element, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      sizes.set(entry.target, {
        width: box ? box.inlineSize : entry.contentRect.width,
        height: box ? box.blockSize : entry.contentRect.height,
      });
      listeners.get(entry.target)?.();
    }
  });
  listeners.set(element, onResize);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    listeners.delete(element);
    sizes.delete(element);
  };
}
