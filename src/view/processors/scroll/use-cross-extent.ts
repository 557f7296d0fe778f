import { useLayoutEffect, useState, type RefObject } from 'react';
import type { AxisEnum } from '../../enums/layout-enums';

/**
 * The inner extent of a box across `axis` (its width for a vertical view), followed as the box resizes; a new
 * `shape` tells that another element may hold the ref.
 */
export function useCrossExtent(box: RefObject<HTMLElement | null>, axis: AxisEnum, shape: string): number {
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setExtent(axis === 'vertical' ? element.clientWidth : element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, axis, shape]);
  return extent;
}
