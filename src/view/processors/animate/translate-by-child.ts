/**
 * Moves a view's element by multiples of its first child's width and height, as the child shows them: the
 * element itself may be wider, when its parent stretches it around a child of a size of its own.
 */
export function translateByChild(element: HTMLElement, x: number, y: number): void {
  const child = (element.firstElementChild as HTMLElement | null) ?? element;
  element.style.transform = `translate(${x * child.offsetWidth}px, ${y * child.offsetHeight}px)`;
}
