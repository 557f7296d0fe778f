import { observedSize } from './observed-size';

/**
 * Moves a view's element by multiples of its first child's width and height, as the child shows them: the
 * element itself may be wider, when its parent stretches it around a child of a size of its own. The child's
 * size is the one watched for it (see `watchSize`).
 */
export function translateByChild(element: HTMLElement, x: number, y: number): void {
  const { width, height } = observedSize(element.firstElementChild);
  element.style.transform = `translate(${x * width}px, ${y * height}px)`;
}
